import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../utils/change-notifier';
import { endGameTime, scheduleEndSound } from './end-of-game';
import { GameViewModel } from '../game-view-model';
import { SoundType } from '../../data-models/sound-type';
import { MemoryPrefs } from '../../test/memory-prefs';

function setUp(isGameEndSoundOn: boolean, soundNumber: number) {
  const game = new GameViewModel(new MemoryPrefs());
  const setting = { setting: { isGameEndSoundOn, soundNumber } };
  const order: string[] = [];
  game.addListener(() => order.push(`running=${game.game.isTimerRunning}`));
  const manager = { soundPlayDue: vi.fn((type: SoundType) => void order.push(type)) };
  return { game, setting, manager, order };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('endGameTime', () => {
  it.each([
    [0, SoundType.WHISTLE1],
    [1, SoundType.WHISTLE2],
    [2, SoundType.BUZZER],
    [3, SoundType.BELL],
  ])('stops the clock, then plays sound number %i (%s)', (soundNumber, sound) => {
    const { game, setting, manager, order } = setUp(true, soundNumber);
    game.startTimer();
    order.length = 0;
    endGameTime(game, setting, manager);
    expect(game.game.isTimerRunning).toBe(false);
    expect(order).toEqual(['running=false', sound]);
  });

  it.each([
    ['sound number 7', true, 7],
    ['sound number -1', true, -1],
    ['the end sound switched off', false, 3],
  ])('with %s it stops the clock and plays nothing', (_name, on, soundNumber) => {
    const { game, setting, manager } = setUp(on, soundNumber);
    game.startTimer();
    endGameTime(game, setting, manager);
    expect(game.game.isTimerRunning).toBe(false);
    expect(manager.soundPlayDue).not.toHaveBeenCalled();
  });

  it('runs once per run-out of a clock started at zero, as each start reports zero again', () => {
    const { game, setting, manager } = setUp(true, 3);
    game.resetTimer(0);
    // What the clock display does with each report while the clock is meant to run.
    game.countdown.addListener((ms) => {
      if (ms <= 0 && game.game.isTimerRunning)
        setTimeout(() => endGameTime(game, setting, manager), 0);
    });
    for (let run = 0; run < 2; run++) {
      game.switchTimer();
      game.startTimer();
      vi.advanceTimersByTime(20);
    }
    expect(manager.soundPlayDue.mock.calls).toEqual([[SoundType.BELL], [SoundType.BELL]]);
    expect(game.game.isTimerRunning).toBe(false);
    expect(game.countdown.value).toBe(0);
  });
});

describe('scheduleEndSound', () => {
  class Setting extends ChangeNotifier {
    readonly setting = { isGameEndSoundOn: true, soundNumber: 3 };
    change(values: Partial<Setting['setting']>) {
      Object.assign(this.setting, values);
      this.notifyListeners();
    }
  }

  function follow(seconds = 600) {
    const game = new GameViewModel(new MemoryPrefs());
    game.resetTimer(seconds);
    const setting = new Setting();
    const calls: string[] = [];
    const manager = {
      scheduleSound: (type: SoundType, delayMs: number) => void calls.push(`${type} in ${delayMs}`),
      cancelScheduledSound: () => void calls.push('cancel'),
    };
    let wake = () => {};
    const stop = scheduleEndSound(game, setting, manager, (listener) => {
      wake = listener;
      return () => (wake = () => {});
    });
    /** Starts the clock as a tap on the time does. */
    const start = () => {
      game.switchTimer();
      game.startTimer();
    };
    const pause = () => {
      game.switchTimer();
      game.stopTimer();
    };
    return { game, setting, calls, stop, start, pause, wake: () => wake() };
  }

  it('puts the sound on the audio clock afresh when the page comes back, only while it runs', () => {
    const { calls, start, pause, wake } = follow();
    wake();
    start();
    vi.advanceTimersByTime(10_000);
    wake();
    pause();
    wake();
    expect(calls).toEqual(['BELL in 600000', 'BELL in 590000', 'cancel']);
  });

  it('schedules the sound for zero when the clock starts, and again at the time left after a pause', () => {
    const { calls, start, pause } = follow();
    expect(calls).toEqual([]);
    start();
    vi.advanceTimersByTime(4000);
    pause();
    start();
    expect(calls).toEqual(['BELL in 600000', 'cancel', 'BELL in 596000']);
  });

  it.each<[string, (f: ReturnType<typeof follow>) => void, string[]]>([
    ['a pause', (f) => f.pause(), ['cancel']],
    ['a minute added in edit mode', (f) => f.game.addOneMinute(f.game.countdown.value), ['cancel']],
    [
      'a second taken off in edit mode',
      (f) => f.game.subtractOneSecond(f.game.countdown.value),
      ['cancel'],
    ],
    ['a reset of the clock', (f) => f.game.resetTimer(1200), ['cancel']],
    ['the next period', (f) => void f.game.goToNextPeriod(1200), ['cancel']],
    [
      'the end sound switched off',
      (f) => f.setting.change({ isGameEndSoundOn: false }),
      ['cancel'],
    ],
    ['a sound number that plays nothing', (f) => f.setting.change({ soundNumber: 9 }), ['cancel']],
    ['another end sound', (f) => f.setting.change({ soundNumber: 0 }), ['WHISTLE1 in 597000']],
    ['edit mode switched on', (f) => f.game.switchTimerEditMode(), []],
    ['another setting', (f) => f.setting.change({}), []],
    ['the scoreboard leaving the screen', (f) => f.stop(), ['cancel']],
  ])('%s while the clock runs moves or drops the schedule as it should', (_name, act, after) => {
    const f = follow();
    f.start();
    vi.advanceTimersByTime(3000);
    f.calls.length = 0;
    act(f);
    expect(f.calls).toEqual(after);
  });

  it('leaves the schedule standing at the run-out, for the end step to claim', () => {
    const { game, setting, calls, start } = follow(2);
    start();
    vi.advanceTimersByTime(2000);
    endGameTime(game, setting, { soundPlayDue: () => void calls.push('due') });
    expect(calls).toEqual(['BELL in 2000', 'due']);
  });

  it('schedules nothing with the end sound off, or for a clock started at zero', () => {
    const off = follow();
    off.setting.change({ isGameEndSoundOn: false });
    off.start();
    const zero = follow(0);
    zero.start();
    expect([...off.calls, ...zero.calls]).toEqual([]);
  });
});
