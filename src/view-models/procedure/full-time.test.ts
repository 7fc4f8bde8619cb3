/*
 * Checks that full time needs a stopped clock, no time left and at least the second period: every
 * row expecting false breaks just one of these.
 */
import { describe, expect, it } from 'vitest';
import { Countdown } from '../../platform/countdown';
import { isFullTime } from './full-time';

describe('full time', () => {
  it.each([
    [2, 0, false, true],
    [3, 0, false, true],
    [1, 0, false, false],
    [2, 1000, false, false],
    [2, 0, true, false],
  ])('period %d, %d ms left, running %s: %s', (period, left, running, full) => {
    const game = { currentPeriod: period, isTimerRunning: running };
    expect(isFullTime({ game, countdown: new Countdown(left) } as never)).toBe(full);
  });
});
