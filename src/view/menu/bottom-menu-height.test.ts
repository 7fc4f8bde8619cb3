import { describe, expect, it } from 'vitest';
import { fetchBottomMenuHeight } from './bottom-menu-height';

describe('fetchBottomMenuHeight', () => {
  it.each([
    [390, 844, 844 / 1.7],
    [600, 800, 800 / 1.7],
    [800, 1000, 1000 / 1.7],
    [800, 1001, 1001 / 2.5],
    [800, 1280, 1280 / 2.5],
    [800, 800, 800 / 1.7],
    [1280, 801, 801 / 3],
    [1280, 800, 400],
    [900, 500, 250],
    [900, 451, 451 / 2],
    [844, 450, 450 / 1.7],
    [844, 390, 390 / 1.7],
  ])('%i x %i: %f', (width, height, expected) => {
    expect(fetchBottomMenuHeight({ width, height })).toBeCloseTo(expected, 9);
  });
});
