import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { RegistryContext } from '../../di/hooks';
import { independentModels } from '../../di/providers';
import { Registry } from '../../di/registry';
import { PreferencesStore } from '../../platform/preferences-store';
import { StorageStatus, type StorageSource } from '../../platform/storage-status';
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

it.each<[string, [StorageSource, boolean][], string | null]>([
  ['a score write fails', [['database', false]], 'The score is not being saved on this device.'],
  [
    'a settings write fails',
    [['preferences', false]],
    'The settings are not being saved on this device.',
  ],
  [
    'both fail',
    [
      ['preferences', false],
      ['database', false],
    ],
    'The score and the settings are not being saved on this device.',
  ],
  [
    'the score is saved again while the settings still fail',
    [
      ['database', false],
      ['preferences', false],
      ['database', true],
    ],
    'The settings are not being saved on this device.',
  ],
  [
    'both work again',
    [
      ['database', false],
      ['preferences', false],
      ['database', true],
      ['preferences', true],
    ],
    null,
  ],
])('says what is not being saved when %s', (_name, reports, text) => {
  const status = renderNotice();
  expect(screen.queryByTestId('storage-notice')).toBeNull();
  for (const [source, ok] of reports) act(() => status.reportStorageHealth(source, ok));
  if (text === null) expect(screen.queryByTestId('storage-notice')).toBeNull();
  else expect(screen.getByTestId('storage-notice')).toHaveTextContent(text);
});

it('shows when a settings write fails, until that setting is written again', async () => {
  const store = new PreferencesStore(localStorage);
  renderNotice();
  const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await act(() => expect(store.setString('team1Name', 'x'.repeat(50))).rejects.toThrow('full'));
  expect(screen.getByTestId('storage-notice')).toHaveTextContent(
    'The settings are not being saved on this device.',
  );
  setItem.mockRestore();
  // Another setting landing does not store the name.
  await act(() => store.setInt('gameTime', 600));
  expect(screen.getByTestId('storage-notice')).toBeInTheDocument();
  await act(() => store.setString('team1Name', 'HOME'));
  expect(screen.queryByTestId('storage-notice')).toBeNull();
});
