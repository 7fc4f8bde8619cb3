import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { RegistryContext } from '../../di/hooks';
import { independentModels } from '../../di/providers';
import { Registry } from '../../di/registry';
import { PreferencesStore } from '../../platform/preferences-store';
import { StorageStatus } from '../../platform/storage-status';
import { StorageNotice } from './storage-notice';

/** The notice over the app's own storage status, wired to the preferences as in the app. */
function renderNotice(): StorageStatus {
  const registry = new Registry(independentModels);
  render(
    <RegistryContext.Provider value={registry}>
      <StorageNotice />
    </RegistryContext.Provider>,
  );
  return registry.lookup(StorageStatus);
}

it('shows while any store fails and goes once all of them work again', () => {
  const status = renderNotice();
  expect(screen.queryByTestId('storage-notice')).toBeNull();
  act(() => status.reportStorageHealth('database', false));
  act(() => status.reportStorageHealth('preferences', false));
  expect(screen.getByTestId('storage-notice')).toHaveTextContent(
    'The score is not being saved on this device.',
  );
  act(() => status.reportStorageHealth('database', true));
  expect(screen.getByTestId('storage-notice')).toBeInTheDocument();
  act(() => status.reportStorageHealth('preferences', true));
  expect(screen.queryByTestId('storage-notice')).toBeNull();
});

it('shows when a settings write fails, until one lands', async () => {
  const store = new PreferencesStore(localStorage);
  renderNotice();
  const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await act(() => expect(store.setInt('gameTime', 600)).rejects.toThrow('full'));
  expect(screen.getByTestId('storage-notice')).toBeInTheDocument();
  setItem.mockRestore();
  await act(() => store.setInt('gameTime', 600));
  expect(screen.queryByTestId('storage-notice')).toBeNull();
});
