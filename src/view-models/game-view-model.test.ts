import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameViewModel, type PeriodStore } from './game-view-model';
import { MemoryPrefs } from '../test/memory-prefs';

class FakePeriodStore implements PeriodStore {
  stored: number | undefined;
  writes: number[] = [];
  failReads = false;
  failWrites = false;

  async get(): Promise<number> {
    if (this.failReads) throw new Error('store unreadable');
    return this.stored ?? 1;
  }

  async set(_key: 'currentPeriod', period: number): Promise<void> {
    this.writes.push(period);
    if (this.failWrites) throw new Error('store full');
    this.stored = period;
  }
}

function setUp(stored?: number) {
  const store = new FakePeriodStore();
  if (stored !== undefined) store.stored = stored;
  const model = new GameViewModel(store);
  const notified = vi.fn();
  model.addListener(notified);
  return { store, model, notified };
}

/** Runs the clock for ms of fake time (timers and performance.now() both move). */
function runFor(ms: number) {
  vi.advanceTimersByTime(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GameViewModel', () => {
  it('starts in period 1 with a stopped 20:00 clock, edit mode and swap off', () => {
    const { model, notified } = setUp();
    expect(model.game).toMatchObject({
      currentPeriod: 1,
      isTimerRunning: false,
      doesReverse: false,
      isTimerEditMode: false,
    });
    expect(model.countdown.value).toBe(1_200_000);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined, 1],
    ['period 3 stored', 3, 3],
    ['a damaged period above the menu range', 42, 9],
    ['a damaged period below it', -2, 1],
    ['a fractional period', 2.5, 1],
  ])('initGame with %s', async (_name, stored, period) => {
    const { model, notified } = setUp(stored);
    await model.initGame(600);
    expect(model.game.currentPeriod).toBe(period);
    expect(model.countdown.value).toBe(600_000);
    expect(model.countdown.isRunning).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps its defaults and stays silent when the period cannot be read', async () => {
    const { store, model, notified } = setUp(4);
    store.failReads = true;
    await expect(model.initGame(600)).rejects.toThrow('store unreadable');
    expect(model.game.currentPeriod).toBe(1);
    expect(model.countdown.value).toBe(1_200_000);
    expect(notified).not.toHaveBeenCalled();
  });

  it('runs and pauses the clock', () => {
    const { model, notified } = setUp();
    model.startTimer();
    runFor(1500);
    model.stopTimer();
    runFor(5000);
    expect(model.game.isTimerRunning).toBe(false);
    expect(model.countdown.value).toBe(1_198_500);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('switchTimer flips the flag without touching the clock', () => {
    const { model } = setUp();
    model.switchTimer();
    expect(model.game.isTimerRunning).toBe(true);
    expect(model.countdown.isRunning).toBe(false);
  });

  // Each edit: the clock value in, the seconds of the new, stopped clock out.
  it.each([
    ['addOneSecond', 1_199_400, 1200],
    ['addOneSecond', 599_600, 600],
    ['addOneMinute', 5_970_000, 6030],
    ['subtractOneMinute', 59_900, 0],
    ['subtractOneMinute', 60_000, 0],
    ['subtractOneMinute', 90_999, 30],
    ['subtractOneSecond', 1_000, 0],
    ['subtractOneSecond', 65_700, 64],
  ] as const)('%s at %i ms gives a stopped clock of %i s', (operation, value, seconds) => {
    const { model, notified } = setUp();
    model[operation](value);
    expect(model.countdown.value).toBe(seconds * 1000);
    expect(model.countdown.isRunning).toBe(false);
    expect(model.game.isTimerRunning).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([0, 400, 999])('subtractOneSecond at %i ms does nothing at all', (value) => {
    const { model, notified } = setUp();
    model.resetTimer(0);
    notified.mockClear();
    const countdown = model.countdown;
    model.subtractOneSecond(value);
    expect(model.countdown).toBe(countdown);
    expect(notified).not.toHaveBeenCalled();
  });

  it('editing a running clock pauses it at the new value and ends the old clock', () => {
    const { model } = setUp();
    model.startTimer();
    runFor(10_400);
    const old = model.countdown;
    const oldReports = vi.fn();
    old.addListener(oldReports);
    model.addOneSecond(model.countdown.value);
    runFor(3000);
    expect(model.countdown).not.toBe(old);
    expect(old.isRunning).toBe(false);
    expect(oldReports).not.toHaveBeenCalled();
    expect(model.game.isTimerRunning).toBe(false);
    expect(model.countdown.value).toBe(1_190_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resetTimer gives a full stopped clock and leaves edit mode', () => {
    const { model } = setUp();
    model.switchTimerEditMode();
    model.startTimer();
    runFor(2000);
    model.resetTimer(300);
    expect(model.game).toMatchObject({ isTimerRunning: false, isTimerEditMode: false });
    expect(model.countdown.value).toBe(300_000);
    expect(model.countdown.isRunning).toBe(false);
  });

  it.each([
    ['goToNextPeriod', 8, 9],
    ['backToPreviousPeriod', 3, 2],
  ] as const)(
    '%s from %i stores %i and builds a full stopped clock',
    async (operation, from, to) => {
      const { store, model, notified } = setUp(from);
      await model.initGame(600);
      model.switchTimerEditMode();
      model.switchScore();
      model.startTimer();
      runFor(4000);
      notified.mockClear();
      await model[operation](900);
      expect(model.game).toMatchObject({
        currentPeriod: to,
        isTimerRunning: false,
        isTimerEditMode: true,
        doesReverse: true,
      });
      expect(model.countdown.value).toBe(900_000);
      expect(model.countdown.isRunning).toBe(false);
      expect(store.writes).toEqual([to]);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('resetGame stores period 1 and leaves the clock alone', async () => {
    const { store, model } = setUp(5);
    await model.initGame(600);
    model.startTimer();
    await model.resetGame();
    expect(model.game.currentPeriod).toBe(1);
    expect(store.writes).toEqual([1]);
    expect(model.game.isTimerRunning).toBe(true);
    expect(model.countdown.isRunning).toBe(true);
  });

  it('keeps the new period in memory and logs when the write fails', async () => {
    const { store, model } = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failWrites = true;
    await model.goToNextPeriod(600);
    await vi.runAllTimersAsync();
    expect(model.game.currentPeriod).toBe(2);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('logs a write that throws before returning its promise', async () => {
    const prefs = new MemoryPrefs();
    prefs.set = () => {
      throw new Error('storage locked');
    };
    const model = new GameViewModel(prefs);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await model.resetGame();
    await vi.runAllTimersAsync();
    expect(model.game.currentPeriod).toBe(1);
    expect(logged).toHaveBeenCalledOnce();
  });

  it('toggles edit mode and the side swap, storing nothing', async () => {
    const { store, model, notified } = setUp();
    model.switchTimerEditMode();
    await model.updateSwitch();
    await model.switchScore();
    expect(model.game.isTimerEditMode).toBe(false);
    expect(model.game.doesReverse).toBe(true);
    expect(store.writes).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a clock reset to zero reports zero as soon as it is started', () => {
    const { model } = setUp();
    model.resetTimer(0);
    const reports = vi.fn();
    model.countdown.addListener(reports);
    model.startTimer();
    runFor(10);
    expect(reports.mock.calls).toEqual([[0]]);
  });
});
