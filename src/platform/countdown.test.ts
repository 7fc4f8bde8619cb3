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

beforeEach(() => {
  clock = 1000;
  vi.useFakeTimers();
});

afterEach(() => {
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

  it('reports each millisecond while running, and only changed values', () => {
    const countdown = new Countdown(5000, now);
    const reports = recorded(countdown);
    countdown.start();
    run(3);
    expect(reports).toEqual([4999, 4998, 4997]);
    // Ticks that find the clock where it was report nothing.
    vi.advanceTimersByTime(5);
    expect(reports).toHaveLength(3);
    expect(countdown.value).toBe(4997);
  });

  it('counts system-clock time, so late ticks do not slow it down', () => {
    const countdown = new Countdown(60_000, now);
    const reports = recorded(countdown);
    countdown.start();
    jumpClock(1500);
    run(1);
    expect(reports).toEqual([58_499]);
    expect(countdown.value).toBe(58_499);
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

  it('holds the exact time left at a stop, not the last tick', () => {
    const countdown = new Countdown(10_000, now);
    countdown.start();
    run(1);
    jumpClock(3);
    countdown.stop();
    expect(countdown.value).toBe(9996);
  });

  it.each([
    ['ticks on time', (ms: number) => run(ms)],
    [
      'the page was asleep',
      (ms: number) => {
        jumpClock(ms);
        vi.advanceTimersByTime(1);
      },
    ],
  ])('reports 0 once, never below, and stops itself (%s)', (_name, pass) => {
    const countdown = new Countdown(3, now);
    const reports = recorded(countdown);
    countdown.start();
    pass(10);
    run(10);
    expect(reports.at(-1)).toBe(0);
    expect(reports.filter((ms) => ms <= 0)).toEqual([0]);
    expect(countdown.isRunning).toBe(false);
    expect(countdown.value).toBe(0);
  });

  it('reaches zero on time even when its repeating timer is held back', () => {
    // A hidden tab may run the 1 ms interval only once a minute.
    vi.spyOn(globalThis, 'setInterval').mockReturnValue(
      0 as unknown as ReturnType<typeof setInterval>,
    );
    const countdown = new Countdown(5000, now);
    const reports = recorded(countdown);
    countdown.start();
    run(5000);
    expect(reports).toEqual([0]);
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
    run(100);
    expect(reports).toEqual([9999]);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a listener remove itself during a report', () => {
    const countdown = new Countdown(10_000, now);
    const second = vi.fn();
    const first = () => countdown.removeListener(first);
    countdown.addListener(first);
    countdown.addListener(second);
    countdown.start();
    run(2);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
