import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistryContext } from '../../di/hooks';
import { Registry, provide } from '../../di/registry';
import { SoundType } from '../../data-models/sound-type';
import { GameViewModel } from '../../view-models/game-view-model';
import { ManagerViewModel } from '../../view-models/manager-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { FakeManager, FakeSetting, provideFeedback } from '../../test/test-board';
import { MatchClockTime } from './match-clock-time';
import { MemoryPrefs } from '../../test/memory-prefs';

function setUp(seconds: number) {
  const game = new GameViewModel(new MemoryPrefs());
  const setting = new FakeSetting();
  setting.setting.isSoundEffectOn = false;
  const manager = new FakeManager();
  game.resetTimer(seconds);
  const registry = new Registry([
    provide(GameViewModel, 'viewModel', () => game),
    provide(SettingViewModel, 'viewModel', () => setting as unknown as SettingViewModel),
    provide(ManagerViewModel, 'viewModel', () => manager as unknown as ManagerViewModel),
    provideFeedback(setting, manager),
  ]);
  render(
    <RegistryContext.Provider value={registry}>
      <MatchClockTime />
    </RegistryContext.Provider>,
  );
  return { game, setting, manager, clock: screen.getByTestId('match-clock') };
}

/** Lets fake time pass a frame at a time, as a visible page would. */
function runFrames(ms: number) {
  for (let t = 0; t < ms; t += 16) act(() => vi.advanceTimersByTime(16));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MatchClockTime', () => {
  it('asks for a frame only when the time shown changes', () => {
    const { game, clock } = setUp(3);
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    fireEvent.click(clock);
    runFrames(3500);
    expect(clock).toHaveTextContent('00');
    expect(game.game.isTimerRunning).toBe(false);
    // 02, 01 and 00 once each; the report of zero leaves "00" as it is.
    expect(frames).toHaveBeenCalledTimes(3);
  });

  it('schedules the end sound at the start and runs the end step at zero with no frame drawn', () => {
    const { game, manager, clock } = setUp(2);
    vi.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
    fireEvent.click(clock);
    expect(manager.scheduleSound.mock.calls).toEqual([[SoundType.BELL, 2000]]);
    act(() => vi.advanceTimersByTime(2100));
    expect(game.game.isTimerRunning).toBe(false);
    expect(manager.soundPlayDue.mock.calls).toEqual([[SoundType.BELL]]);
    // The run-out leaves the schedule to the end step; it is not cancelled under it.
    expect(manager.cancelScheduledSound).not.toHaveBeenCalled();
  });
});
