import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelPicker, wheelItemHeight, wheelValueAt, wheelValueForKey } from './wheel-picker';

describe('wheelValueAt', () => {
  it.each([
    [0, 0],
    [wheelItemHeight * 20, 20],
    // Mid-turn the nearer value is the one under the line.
    [wheelItemHeight * 20 + wheelItemHeight / 2 - 1, 20],
    [wheelItemHeight * 20 + wheelItemHeight / 2 + 1, 21],
    // Overscroll on either end stays on the end values.
    [-50, 0],
    [wheelItemHeight * 80, 59],
  ])('offset %d reads %d', (offset, value) => {
    expect(wheelValueAt(offset, 0, 59)).toBe(value);
  });
});

describe('wheelValueForKey', () => {
  it.each([
    ['ArrowUp', 20, 21],
    ['ArrowDown', 20, 19],
    ['ArrowUp', 59, 59],
    ['ArrowDown', 0, 0],
    ['PageUp', 20, 25],
    ['PageDown', 20, 15],
    ['PageUp', 57, 59],
    ['PageDown', 3, 0],
    ['Home', 20, 0],
    ['End', 20, 59],
    ['Enter', 20, null],
    ['a', 20, null],
  ])('%s at %d gives %s', (key, value, next) => {
    expect(wheelValueForKey(key, value, 0, 59)).toBe(next);
  });
});

function renderWheel(initialValue = 20) {
  const onChange = vi.fn();
  render(
    <WheelPicker
      initialValue={initialValue}
      min={0}
      max={59}
      onChange={onChange}
      label="Minutes"
      unit="min"
      testId="wheel"
    />,
  );
  return { onChange, wheel: screen.getByRole('spinbutton', { name: 'Minutes' }) };
}

describe('WheelPicker', () => {
  it('starts at its value, scrolled under the line, and reports nothing yet', () => {
    const { onChange, wheel } = renderWheel(20);
    expect(wheel).toHaveAttribute('aria-valuenow', '20');
    expect(wheel).toHaveAttribute('aria-valuemin', '0');
    expect(wheel).toHaveAttribute('aria-valuemax', '59');
    expect(wheel.scrollTop).toBe(20 * wheelItemHeight);
    expect(wheel.tabIndex).toBe(0);
    fireEvent.scroll(wheel);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('moves by one on the arrow keys and keeps the page from scrolling', () => {
    const { onChange, wheel } = renderWheel(20);
    const up = fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(up).toBe(false);
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onChange.mock.calls).toEqual([[21], [22], [21]]);
    expect(wheel).toHaveAttribute('aria-valuenow', '21');
    expect(wheel.scrollTop).toBe(21 * wheelItemHeight);
    // The scroll that the key caused reports no second change.
    fireEvent.scroll(wheel);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('stays put at an end without reporting', () => {
    const { onChange, wheel } = renderWheel(59);
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports each new value under the line while it turns', () => {
    const { onChange, wheel } = renderWheel(0);
    for (const offset of [10, 30, 45, 70, 81, 120]) {
      wheel.scrollTop = offset;
      fireEvent.scroll(wheel);
    }
    expect(onChange.mock.calls).toEqual([[1], [2], [3]]);
    expect(wheel).toHaveAttribute('aria-valuenow', '3');
  });
});
