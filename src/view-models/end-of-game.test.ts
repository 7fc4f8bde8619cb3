import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endGameTime } from './end-of-game';
import { GameViewModel } from './game-view-model';
import { SoundType } from '../data-models/sound-type';

function setUp(isGameEndSoundOn: boolean, soundNumber: number) {
  const game = new GameViewModel({
    fetchCurrentPeriod: async () => 1,
    setCurrentPeriod: async () => {},
  });
  const setting = { setting: { isGameEndSoundOn, soundNumber } };
  const order: string[] = [];
  game.addListener(() => order.push(`running=${game.game.isTimerRunning}`));
  const manager = { soundPlay: vi.fn((type: SoundType) => void order.push(type)) };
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
    expect(manager.soundPlay).not.toHaveBeenCalled();
  });

  it('runs once per run-out of a clock started at zero, as each start reports zero again', () => {
    const { game, setting, manager } = setUp(true, 3);
    game.resetTimer(0);
    // What the clock display does with each report while the clock is meant to run.
    game.game.countdown.addListener((ms) => {
      if (ms <= 0 && game.game.isTimerRunning)
        setTimeout(() => endGameTime(game, setting, manager), 0);
    });
    for (let run = 0; run < 2; run++) {
      game.switchTimer();
      game.startTimer();
      vi.advanceTimersByTime(20);
    }
    expect(manager.soundPlay.mock.calls).toEqual([[SoundType.BELL], [SoundType.BELL]]);
    expect(game.game.isTimerRunning).toBe(false);
    expect(game.game.countdown.value).toBe(0);
  });
});
