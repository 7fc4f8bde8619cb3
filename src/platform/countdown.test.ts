import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

let clock = 0;
const now = () => clock;

/** Moves the system clock without letting any timer fire, as a busy or throttled page would. */
function jumpClock(ms: number) {
  clock += ms;
}

/** Moves the system clock and fires the timers due in that span. */
function run(ms: number) {
  for (let i = 0; i < ms; i++) {
    clock += 1;
    vi.advanceTimersByTime(1);
  }
}

function recorded(countdown: Countdown): number[] {
  const reports: number[] = [];
  countdown.addListener((ms) => reports.push(ms));
  return reports;
}

/** Counts the timer callbacks that run, i.e. the times the countdown wakes the page. */
function countWakeUps(): () => number {
  const realSetTimeout = globalThis.setTimeout;
  let wakeUps = 0;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
    realSetTimeout(() => {
      wakeUps += 1;
      fn();
    }, ms)) as typeof setTimeout);
  return () => wakeUps;
}

beforeEach(() => {
  clock = 1000;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Countdown', () => {
  it('is stopped at its preset right after creation', () => {
    const countdown = new Countdown(5000, now);
    const reports = recorded(countdown);
    run(100);
    expect(countdown.value).toBe(5000);
    expect(countdown.isRunning).toBe(false);
    expect(reports).toEqual([]);
  });

  it.each([
    ['a whole preset on a whole clock', 5000, 0, [4999, 3999, 2999, 1999, 999, 0]],
    ['a fractional preset', 4321.5, 0, [3999.5, 2999.5, 1999.5, 999.5, 0]],
    ['a fractional clock', 3000, 0.25, [2999, 1999, 999, 0]],
  ])(
    'reports each whole second once, just after it is crossed, then 0 (%s)',
    (_name, preset, offset, expected) => {
      clock += offset;
      const countdown = new Countdown(preset, now);
      const reports = recorded(countdown);
      countdown.start();
      run(Math.ceil(preset) + 10);
      expect(reports).toEqual(expected);
      expect(countdown.isRunning).toBe(false);
    },
  );

  it('wakes the page about once a second, not every millisecond', () => {
    const wakeUps = countWakeUps();
    const countdown = new Countdown(60_000, now);
    countdown.start();
    run(10_000);
    expect(wakeUps()).toBeLessThanOrEqual(11);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
  });

  it('gives the exact time left between reports', () => {
    const countdown = new Countdown(600_000, now);
    const reports = recorded(countdown);
    countdown.start();
    run(400);
    expect(countdown.value).toBe(599_600);
    expect(reports).toEqual([599_999]);
  });

  it('counts system-clock time, so late timers do not slow it down', () => {
    const countdown = new Countdown(60_000, now);
    const reports = recorded(countdown);
    countdown.start();
    jumpClock(1500);
    expect(countdown.value).toBe(58_500);
    run(1);
    expect(reports).toEqual([58_499]);
    // The next report comes at the next whole second, not a second after the late one.
    run(500);
    expect(reports).toEqual([58_499, 57_999]);
  });

  it('continues after a pause from the time left at the pause', () => {
    const countdown = new Countdown(10_000, now);
    countdown.start();
    run(2000);
    countdown.stop();
    expect(countdown.isRunning).toBe(false);
    expect(countdown.value).toBe(8000);

    jumpClock(30_000);
    run(1000);
    expect(countdown.value).toBe(8000);

    countdown.start();
    run(500);
    expect(countdown.value).toBe(7500);
  });

  it('holds the exact time left at a stop, and reports a second its timer missed', () => {
    const countdown = new Countdown(10_000, now);
    const reports = recorded(countdown);
    countdown.start();
    run(1);
    jumpClock(1003);
    countdown.stop();
    expect(countdown.value).toBe(8996);
    expect(reports).toEqual([9999, 8996]);
  });

  it.each([
    ['timers on time', (ms: number) => run(ms)],
    [
      'the page was asleep',
      (ms: number) => {
        jumpClock(ms);
        vi.advanceTimersByTime(1);
      },
    ],
  ])('reports 0 once, never below, and stops itself (%s)', (_name, pass) => {
    const countdown = new Countdown(1500, now);
    const reports = recorded(countdown);
    countdown.start();
    pass(3000);
    run(3000);
    expect(reports.at(-1)).toBe(0);
    expect(reports.filter((ms) => ms <= 0)).toEqual([0]);
    expect(countdown.isRunning).toBe(false);
    expect(countdown.value).toBe(0);
  });

  it('reaches zero on time even when its chained timers are held back', () => {
    // A hidden tab may run a timer set from another timer only once a minute.
    const realSetTimeout = globalThis.setTimeout;
    let inTimer = false;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (inTimer) return 0 as unknown as ReturnType<typeof setTimeout>;
      return realSetTimeout(() => {
        inTimer = true;
        try {
          fn();
        } finally {
          inTimer = false;
        }
      }, ms);
    }) as typeof setTimeout);
    const countdown = new Countdown(5000, now);
    const reports = recorded(countdown);
    countdown.start();
    run(5000);
    expect(reports.at(-1)).toBe(0);
    expect(countdown.isRunning).toBe(false);
  });

  it.each([0, 50])(
    'reports 0 once more and stops again when started at zero (preset %i ms)',
    (preset) => {
      const countdown = new Countdown(preset, now);
      countdown.start();
      run(100);
      const reports = recorded(countdown);
      countdown.start();
      run(100);
      expect(reports).toEqual([0]);
      expect(countdown.isRunning).toBe(false);
    },
  );

  it('ignores start while running and stop while stopped', () => {
    const countdown = new Countdown(10_000, now);
    countdown.stop();
    countdown.start();
    run(100);
    countdown.start();
    run(100);
    expect(countdown.value).toBe(9800);
    expect(vi.getTimerCount()).toBe(2);
  });

  it.each([-5000, Number.NaN, Number.POSITIVE_INFINITY])(
    'treats a preset of %s as zero',
    (preset) => {
      expect(new Countdown(preset, now).value).toBe(0);
    },
  );

  it('goes quiet and releases its timers when disposed', () => {
    const countdown = new Countdown(10_000, now);
    const reports = recorded(countdown);
    countdown.start();
    run(1);
    countdown.dispose();
    countdown.start();
    run(2000);
    expect(reports).toEqual([9999]);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a listener stop it, or remove itself, during a report', () => {
    const countdown = new Countdown(10_000, now);
    const second = vi.fn();
    const first = () => countdown.removeListener(first);
    countdown.addListener(first);
    countdown.addListener(second);
    countdown.start();
    run(1001);
    expect(second).toHaveBeenCalledTimes(2);

    countdown.addListener(() => countdown.stop());
    run(1000);
    expect(countdown.isRunning).toBe(false);
    expect(countdown.value).toBe(7999);
    expect(vi.getTimerCount()).toBe(0);
  });
});
