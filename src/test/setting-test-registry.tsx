import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { RegistryContext } from '../di/hooks';
import { Registry, provide } from '../di/registry';
import { GameViewModel } from '../view-models/game-view-model';
import { ManagerViewModel } from '../view-models/manager-view-model';
import { SettingViewModel } from '../view-models/setting-view-model';
import { PageStack } from '../view/navigation/page-stack';
import { MemoryPrefs } from './memory-prefs';

/**
 * The real settings view model over a store that records its writes, with fakes for the clock and
 * the sound player, and a wrapper that installs them under a page stack.
 */
export function makeSettingsRegistry() {
  // Every write is recorded, as its key and value, and succeeds.
  const prefs = new MemoryPrefs();
  const writes: unknown[][] = prefs.writes;
  const setting = new SettingViewModel(prefs, () => {});
  setting.setting.gameTime = 1200;
  const game = { resetTimer: vi.fn() };
  const manager = { soundPlay: vi.fn() };
  const registry = new Registry([
    provide(SettingViewModel, 'viewModel', () => setting),
    provide(GameViewModel, 'viewModel', () => game as unknown as GameViewModel),
    provide(ManagerViewModel, 'viewModel', () => manager as unknown as ManagerViewModel),
  ]);
  const wrap = (ui: ReactNode) => (
    <RegistryContext.Provider value={registry}>
      <PageStack home={ui} />
    </RegistryContext.Provider>
  );
  return { setting, game, manager, writes, wrap };
}
