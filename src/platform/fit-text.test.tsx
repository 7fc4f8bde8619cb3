import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { digitShape, FitText, type FitTextHandle } from './fit-text';

// A layout stand-in: every character is half the font size wide (those in `narrow` a quarter), a
// line 1.2 times it high, and a wrapping text breaks at spaces. It counts the layouts a browser would run: a read after a
// font-size or text change.
let layouts = 0;
/**
 * Set by each patched write and cleared by the next read, so a run of reads with no write between
 * them counts as one layout.
 */
let dirty = true;
let boxWidth = 0;
let boxHeight = 0;
let narrow = '';

const fontSize = (el: Element) => parseFloat((el as HTMLElement).style.fontSize);
const widthOf = (text: string, size: number) =>
  [...text].reduce((sum, c) => sum + (narrow.includes(c) ? 0.25 : 0.5) * size, 0);

/**
 * Returns line widths: callers take the maximum as the text's width and the count for its height.
 * A word wider than the box keeps a line of its own, since nothing breaks inside a word.
 */
function linesOf(el: Element): number[] {
  const size = fontSize(el);
  const words = el.textContent.split(' ').map((w) => widthOf(w, size));
  // A single-line text stays on one line however far it overflows; that overflow is what fitting
  // has to detect.
  if ((el as HTMLElement).style.whiteSpace === 'pre') return [widthOf(el.textContent, size)];
  const lines: number[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    // The extra half size is the space between two words. "SUPER TACKLE" at 66 comes to 165 + 33 +
    // 198 = 396 and stays on one line in a 400 box; at 67 it needs 402 and breaks.
    if (last >= 0 && lines[last]! + size * 0.5 + word <= boxWidth) {
      lines[last] = lines[last]! + size * 0.5 + word;
    } else lines.push(word);
  }
  return lines;
}

function read<T>(value: () => T): T {
  if (dirty) layouts += 1;
  dirty = false;
  return value();
}

/**
 * Patches prototypes, so the box applies to every element, including those rendered by module
 * copies imported later. The afterEach hooks undo it.
 */
function fakeLayout(width: number, height: number) {
  boxWidth = width;
  boxHeight = height;
  // The real setter is taken before the spy replaces it: the write must still reach the style,
  // because linesOf reads the font size back from there.
  const style = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize')!;
  vi.spyOn(CSSStyleDeclaration.prototype, 'fontSize', 'set').mockImplementation(function (
    this: CSSStyleDeclaration,
    value: string,
  ) {
    dirty = true;
    style.set!.call(this, value);
  });
  const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
  vi.spyOn(Node.prototype, 'textContent', 'set').mockImplementation(function (
    this: Node,
    value: string | null,
  ) {
    dirty = true;
    text.set!.call(this, value);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() =>
    read(() => boxWidth),
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() =>
    read(() => boxHeight),
  );
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return read(() => Math.max(...linesOf(this)));
  });
  const textHeight = (el: HTMLElement) => linesOf(el).length * fontSize(el) * 1.2;
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return read(() => textHeight(this));
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return read(() => ({ height: textHeight(this) }) as DOMRect);
  });
  // This is a plain definition, not a spy, so restoreAllMocks leaves it in place; `configurable`
  // is what lets afterEach delete it.
  Object.defineProperty(Range.prototype, 'getClientRects', {
    configurable: true,
    value(this: Range) {
      // The range has to start in the element itself. A text node has no style to read a font size
      // from.
      const el = this.startContainer as HTMLElement;
      const lineHeight = fontSize(el) * 1.2;
      // Each line's top is the bottom of the line before, so its middle lies below that line and
      // lineWidthsOf counts it as a new one.
      return read(() =>
        linesOf(el).map((w, i) => ({
          top: i * lineHeight,
          bottom: (i + 1) * lineHeight,
          width: w,
        })),
      );
    },
  });
}

/** Lets the batched fitting run, as it does before the next frame. */
const settle = () => act(async () => {});

/**
 * The default pattern matches any non-empty text, and getByText throws on several matches, so a
 * test showing more than one text must name the one it means.
 */
const sizeOf = (text: string | RegExp = /./) => parseFloat(screen.getByText(text).style.fontSize);

describe('FitText', () => {
  beforeEach(() => {
    layouts = 0;
    dirty = true;
    narrow = '';
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (Range.prototype as Partial<Range>).getClientRects;
  });

  // At 40, "12:34" is 5 * 20 = 100 wide and just fits; 41 would need 102.5. In the last case
  // height decides: 25 * 1.2 = 30.
  it.each([
    ['the largest whole size that fits', '12:34', 300, 100, 200, 40],
    ['the minimum when even that overflows', 'SUPER TACKLE', 70, 10, 10, 12],
    ['the nominal size when the text fits as it is', '+1', 70, 1000, 1000, 70],
    ['a size limited by the height', '+1', 70, 1000, 30, 25],
  ])('takes %s', async (_name, text, size, width, height, expected) => {
    fakeLayout(width, height);
    render(<FitText text={text} size={size} />);
    await settle();
    expect(sizeOf()).toBe(expected);
  });

  it('leaves an empty text at the nominal size without trying sizes', async () => {
    fakeLayout(10, 10);
    const { container } = render(<FitText text="" size={70} />);
    await settle();
    // The default pattern of sizeOf cannot match an empty text, so the span is taken from the
    // container.
    expect(container.querySelector('span')).toHaveStyle({ fontSize: '70px' });
    expect(layouts).toBeLessThanOrEqual(1);
  });

  it('wraps at a smaller size onto fewer lines when that fits larger', async () => {
    // At 70 "SUPER TACKLE" takes two lines, 168 high in a 100 box; one line fits at 66.
    fakeLayout(400, 100);
    render(<FitText text="SUPER TACKLE" size={70} singleLine={false} />);
    await settle();
    expect(sizeOf()).toBe(66);
  });

  // The limit of four layouts is for all eight texts together, so they have to share layouts:
  // write the sizes of many, then read them all.
  it('fits many texts mounted together in a few layouts', async () => {
    fakeLayout(100, 200);
    const labels = ['+1', '+2', '+3', 'BONUS', 'TACKLE', 'SUPER TACKLE', 'UNDO', 'HOME'];
    render(
      <>
        {labels.map((label) => (
          <FitText key={label} text={label} size={300} />
        ))}
      </>,
    );
    await settle();
    expect(sizeOf('SUPER TACKLE')).toBe(16);
    expect(sizeOf('+1')).toBe(100);
    expect(layouts).toBeLessThanOrEqual(4);
  });

  // "12:34" and "09:59" share the shape "00:00", so the second is written without a refit.
  // "100:30" has six characters and gets 33, which is 99 wide.
  it('measures again only for a shape it has not fitted in that box', async () => {
    fakeLayout(100, 200);
    const ref = createRef<FitTextHandle>();
    render(<FitText ref={ref} text="12:34" size={300} shape={digitShape} />);
    await settle();
    const span = screen.getByText('12:34');

    const afterFirstFit = layouts;
    act(() => ref.current?.setText('09:59'));
    await settle();
    expect(span).toHaveTextContent('09:59');
    expect(layouts).toBe(afterFirstFit);

    act(() => ref.current?.setText('100:30'));
    await settle();
    expect(layouts).toBeGreaterThan(afterFirstFit);
    expect(sizeOf()).toBe(33);

    const afterNewShape = layouts;
    // Back to the first shape while the element is at 33: the size must return to 40 from what was
    // found before, with no new layout.
    act(() => ref.current?.setText('12:00'));
    await settle();
    expect(sizeOf()).toBe(40);
    expect(layouts).toBe(afterNewShape);
  });

  // "11:11" alone could reach 80 here, at 4 * 20 + 40 = 120. The expected 48 is what "00:00"
  // needs, at 5 * 24 = 120, so a later text of the shape cannot overflow.
  it("fits every text of a shape at the shape's size, whichever came first", async () => {
    fakeLayout(120, 200);
    narrow = '1';
    const ref = createRef<FitTextHandle>();
    render(<FitText ref={ref} text="11:11" size={300} shape={digitShape} />);
    await settle();
    const span = screen.getByText('11:11');
    expect(sizeOf()).toBe(48);

    const afterFirstFit = layouts;
    act(() => ref.current?.setText('00:00'));
    await settle();
    expect(span).toHaveTextContent('00:00');
    expect(layouts).toBe(afterFirstFit);
    // Reading scrollWidth can itself count as a layout, so it comes after the count is checked.
    expect(span.scrollWidth).toBeLessThanOrEqual(120);
  });

  it('fits a new text that fits at the size it has within the layout its frame needs', async () => {
    fakeLayout(100, 200);
    const { rerender } = render(<FitText text="RAID：30" size={84} />);
    await settle();
    const before = layouts;
    rerender(<FitText text="RAID：29" size={84} />);
    await settle();
    expect(sizeOf()).toBe(28);
    // The new text costs one layout in any case; trying another size would write the font size and
    // make it two.
    expect(layouts - before).toBe(1);
  });

  it('refits from scratch at a new nominal size', async () => {
    fakeLayout(1000, 1000);
    const { rerender } = render(<FitText text="RAID：30" size={84} />);
    await settle();
    rerender(<FitText text="RAID：30" size={400} />);
    await settle();
    // Seven characters at 285 are 997.5 wide and at 286 are 1001, so the old size of 84 must not
    // hold the search back.
    expect(sizeOf()).toBe(285);
  });

  it('accepts a subscription that writes without rendering', async () => {
    fakeLayout(1000, 1000);
    // Replaced when the component subscribes; calling it then writes while the `text` prop is
    // still "0".
    let write: (text: string) => void = () => {};
    const subscribe = (w: (text: string) => void) => {
      write = w;
      return () => {
        write = () => {};
      };
    };
    render(<FitText text="0" size={50} subscribe={subscribe} />);
    act(() => write('42'));
    await settle();
    expect(screen.getByText('42')).toBeInTheDocument();
  });
});

describe('FitText across starts and faces', () => {
  const face = { status: 'loaded' } as FontFace;
  // Faces that have all loaded: what is measured with them holds for the next start.
  class LoadedFaces extends EventTarget {
    check = () => true;
    forEach(visit: (face: FontFace) => void) {
      visit(face);
    }
  }
  let fonts: LoadedFaces;
  const faceArrives = (fontfaces: FontFace[]) =>
    act(() => {
      // A plain Event carries no `fontfaces`, so the list is attached by hand.
      fonts.dispatchEvent(Object.assign(new Event('loadingdone'), { fontfaces }));
    });

  beforeEach(() => {
    layouts = 0;
    dirty = true;
    narrow = '';
    localStorage.clear();
    // A new set for each test drops the listeners and any replaced `forEach` of the one before.
    fonts = new LoadedFaces();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (Range.prototype as Partial<Range>).getClientRects;
    Reflect.deleteProperty(document, 'fonts');
  });

  // A new start of the app: fresh modules over what the last one kept, nothing laid out yet.
  async function startAgain(): Promise<void> {
    // Resetting the modules discards what they hold in memory, while localStorage stays: the sizes
    // can only come back from there.
    vi.resetModules();
    const again = await import('./fit-text');
    layouts = 0;
    dirty = true;
    render(<again.FitText text="SUPER TACKLE" size={300} />);
    await settle();
  }

  it('fits before any layout where the last start had the same window and box', async () => {
    fakeLayout(100, 200);
    vi.resetModules();
    const first = await import('./fit-text');
    const { unmount } = render(<first.FitText text="SUPER TACKLE" size={300} />);
    await settle();
    const measured = sizeOf();
    unmount();
    // The sizes found are written a moment later.
    await new Promise((resolve) => setTimeout(resolve, 600));

    await startAgain();
    expect(sizeOf()).toBe(measured);
    // The flag was set before rendering, so zero means that no geometry was read at all.
    expect(layouts).toBe(0);
  });

  it('keeps nothing for the next start when a face loads before its sizes are kept', async () => {
    fakeLayout(100, 200);
    // Kept in a variable so that its status can change later without a `loadingdone` event.
    const loading = { status: 'loading' } as { status: FontFaceLoadStatus };
    fonts.forEach = (visit) => {
      visit(face);
      visit(loading as FontFace);
    };
    vi.resetModules();
    const first = await import('./fit-text');
    const { unmount } = render(<first.FitText text="SUPER TACKLE" size={300} />);
    await settle();
    // Measured while the second face was loading; it arrives before the sizes are kept.
    loading.status = 'loaded';
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 600));

    await startAgain();
    expect(layouts).toBeGreaterThan(0);
  });

  it('refits when the resize observer finds the box other than on the last start', async () => {
    let report: ResizeObserverCallback = () => {};
    // Stubbed before the import, and the methods do nothing: the box change is known only when the
    // test calls the captured callback.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    fakeLayout(100, 200);
    vi.resetModules();
    const first = await import('./fit-text');
    const { unmount } = render(<first.FitText text="SUPER TACKLE" size={300} testId="box" />);
    await settle();
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 600));

    vi.resetModules();
    const again = await import('./fit-text');
    render(<again.FitText text="SUPER TACKLE" size={300} testId="box" />);
    await settle();
    // The box is wider now than when the last start fitted it.
    boxWidth = 200;
    // Changing the box passes through no patched setter, so the flag is set by hand.
    dirty = true;
    act(() =>
      report(
        [{ target: screen.getByTestId('box') } as unknown as ResizeObserverEntry],
        {} as never,
      ),
    );
    await settle();
    // Twelve characters at 33 are 198 wide in the new box of 200; the kept size was 16, for a box
    // of 100.
    expect(sizeOf()).toBe(33);
    vi.unstubAllGlobals();
  });

  it('refits when a new face arrives, not when one it measured with is reported late', async () => {
    fakeLayout(100, 200);
    vi.resetModules();
    const { FitText: Fresh } = await import('./fit-text');
    render(<Fresh text="12:34" size={300} />);
    await settle();
    const fitted = sizeOf();
    // Drawn in the new face, the digits are narrower.
    narrow = '1234';
    dirty = true;

    faceArrives([face]);
    await settle();
    // A refit would now give 66, as the narrower text is 1.5 times the size wide, so an unchanged
    // size shows that none ran.
    expect(sizeOf()).toBe(fitted);

    // A different object from the one the font set lists, so it counts as new although its status
    // is the same.
    faceArrives([{ status: 'loaded' } as FontFace]);
    await settle();
    expect(sizeOf()).toBeGreaterThan(fitted);
  });
});
