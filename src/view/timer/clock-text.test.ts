import { describe, expect, it } from 'vitest';
import { clockText } from './clock-text';

describe('clockText', () => {
  it.each([
    [1_200_000, '20:00'],
    [1_199_999, '19:59'],
    [600_000, '10:00'],
    [599_999, '9:59'],
    [60_000, '1:00'],
    [59_999, '00:59'],
    [10_000, '00:10'],
    [9_999, '09'],
    [999, '00'],
    [0, '00'],
    [-5, '00'],
    [(100 * 60 + 30) * 1000, '100:30'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
