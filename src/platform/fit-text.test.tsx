import { act, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { digitShape, fitFontSize, FitText, type FitTextHandle } from './fit-text';

describe('fitFontSize', () => {
  it('equals stepping down by 1 from the nominal size, never below the minimum', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 400 }),
        fc.integer({ min: 0, max: 500 }),
        (nominal, limit) => {
          const fits = (size: number) => size <= limit;
          let stepped = nominal;
          while (stepped > 12 && !fits(stepped)) stepped -= 1;
          expect(fitFontSize(fits, nominal, 12)).toBe(Math.max(stepped, 12));
        },
      ),
    );
  });
});

// A layout stand-in: every character is half the font size wide, a line 1.2 times it high.
let measurements = 0;
function fakeLayout(boxWidth: number, boxHeight: number) {
  const fontSize = (el: HTMLElement) => parseFloat(el.style.fontSize);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(boxHeight);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    measurements += 1;
    return this.textContent.length * fontSize(this) * 0.5;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return fontSize(this) * 1.2;
  });
}

describe('FitText', () => {
  beforeEach(() => {
    measurements = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  const sizeOf = () => parseFloat(screen.getByText(/./).style.fontSize);

  it('takes the largest whole size that fits its box', () => {
    fakeLayout(100, 200);
    render(<FitText text="12:34" size={300} />);
    expect(sizeOf()).toBe(40);
  });

  it('stays at the minimum when even that overflows', () => {
    fakeLayout(10, 10);
    render(<FitText text="SUPER TACKLE" size={70} />);
    expect(sizeOf()).toBe(12);
  });

  it('keeps the nominal size when the text fits as it is', () => {
    fakeLayout(1000, 1000);
    render(<FitText text="+1" size={70} />);
    expect(sizeOf()).toBe(70);
  });

  it('takes imperative writes and measures again only when the shape changes', () => {
    fakeLayout(100, 200);
    const ref = createRef<FitTextHandle>();
    render(<FitText ref={ref} text="12:34" size={300} shape={digitShape} />);
    const span = screen.getByText('12:34');
    const afterFirstFit = measurements;
    act(() => ref.current?.setText('09:59'));
    expect(span).toHaveTextContent('09:59');
    expect(measurements).toBe(afterFirstFit);
    act(() => ref.current?.setText('100:30'));
    expect(measurements).toBeGreaterThan(afterFirstFit);
    expect(sizeOf()).toBe(33);
  });

  it('accepts a subscription that writes without rendering', () => {
    fakeLayout(1000, 1000);
    let write: (text: string) => void = () => {};
    const subscribe = (w: (text: string) => void) => {
      write = w;
      return () => {
        write = () => {};
      };
    };
    render(<FitText text="0" size={50} subscribe={subscribe} />);
    act(() => write('42'));
    expect(screen.getByText('42')).toBeInTheDocument();
  });
});
