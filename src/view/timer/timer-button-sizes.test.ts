import { describe, expect, it } from 'vitest';
import { getButtonWidth, getIconSize } from './timer-button-sizes';

describe('plus and minus button sizes follow the long side', () => {
  it.each([
    [390, 844, 50, 24],
    [844, 390, 50, 24],
    [800, 1280, 75, 48],
    [1280, 800, 75, 48],
    [1020, 700, 50, 24],
    [1021, 700, 75, 48],
    [700, 1021, 75, 48],
    [1021, 1021, 75, 48],
  ])('%i x %i: width %i, icon %i', (width, height, buttonWidth, iconSize) => {
    expect(getButtonWidth({ width, height })).toBe(buttonWidth);
    expect(getIconSize({ width, height })).toBe(iconSize);
  });
});
