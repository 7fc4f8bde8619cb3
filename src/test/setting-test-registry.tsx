import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { RegistryContext } from '../di/hooks';
import { Registry, provide } from '../di/registry';
import { GameViewModel } from '../view-models/game-view-model';
import { ManagerViewModel } from '../view-models/manager-view-model';
import { SettingViewModel } from '../view-models/setting-view-model';
import { PageStack } from '../view/navigation/page-stack';

/**
 * The real settings view model over a store that records its writes, with fakes for the clock and
 * the sound player, and a wrapper that installs them under a page stack.
 */
export function makeSettingsRegistry() {
  const writes: unknown[][] = [];
  // Every repository write is recorded and succeeds.
  const repository = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          writes.push([name, ...args]);
          return Promise.resolve();
        },
    },
  );
  const setting = new SettingViewModel(repository as never, () => {});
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
