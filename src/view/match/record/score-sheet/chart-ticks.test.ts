/*
 * Pins down the axis ticks and the stepped line of the chart, with exact values.
 */
import { describe, expect, it } from 'vitest';
import { chartTicks, stepPath } from './chart-ticks';

describe('chartTicks', () => {
  it.each([
    [0, 4, [0, 1], 1],
    [3, 4, [0, 1, 2, 3], 3],
    [10, 4, [0, 5, 10], 10],
    [11, 4, [0, 5, 10, 15], 15],
    [37, 4, [0, 10, 20, 30, 40], 40],
    [57, 5, [0, 20, 40, 60], 60],
    [2400, 4, [0, 1000, 2000, 3000], 3000],
  ])('from 0 to %d in about %d steps: %j up to %d', (max, count, ticks, top) => {
    // For 11 in 4 steps the rough step 2.75 rounds up to 5, and the top to 15.
    expect(chartTicks(max, count)).toEqual({ ticks, top });
  });

  it('never steps by less than one', () => {
    // Here the rough step is 0.2, raised to 1.
    expect(chartTicks(2, 10).ticks).toEqual([0, 1, 2]);
  });
});

describe('stepPath', () => {
  it('holds each value until the next point', () => {
    // The repeated 40 still gets its own V40.
    expect(stepPath([0, 10, 20], [50, 40, 40])).toBe('M0,50H10V40H20V40');
  });

  it('is empty without points', () => {
    expect(stepPath([], [])).toBe('');
  });
});
