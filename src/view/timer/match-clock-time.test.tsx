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

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MatchClockTime', () => {
  it('shows each second as the time left crosses it, with no frame of its own', () => {
    const { game, clock } = setUp(3);
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    fireEvent.click(clock);
    let now = 0;
    const shownAt = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms - now));
      now = ms;
      return clock.textContent;
    };
    // Seconds round down: the text changes just after each whole second of time left.
    expect([0, 10, 995, 1010, 1995, 2010].map(shownAt)).toEqual([
      '03',
      '02',
      '02',
      '01',
      '01',
      '00',
    ]);
    act(() => vi.advanceTimersByTime(1000));
    expect(game.game.isTimerRunning).toBe(false);
    expect(frames).not.toHaveBeenCalled();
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
