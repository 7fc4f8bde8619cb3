import { describe, expect, it } from 'vitest';
import { fetchScore } from './score-digits';

describe('fetchScore', () => {
  it.each([
    [
      0,
      [
        ['0', false],
        ['0', true],
      ],
    ],
    [
      7,
      [
        ['0', false],
        ['7', true],
      ],
    ],
    [
      10,
      [
        ['1', true],
        ['0', true],
      ],
    ],
    [
      99,
      [
        ['9', true],
        ['9', true],
      ],
    ],
    [
      100,
      [
        ['1', true],
        ['0', true],
        ['0', true],
      ],
    ],
    [
      1234,
      [
        ['12', true],
        ['3', true],
        ['4', true],
      ],
    ],
  ])('%i points give the cells %j', (points, cells) => {
    expect(fetchScore(points).map((c) => [c.digit, c.lit])).toEqual(cells);
  });
});
