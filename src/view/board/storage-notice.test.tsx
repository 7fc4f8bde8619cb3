import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../platform/preferences-store';
import { reportStorageHealth } from '../../platform/storage-health';
import { StorageNotice } from './storage-notice';

afterEach(() => {
  reportStorageHealth('database', true);
  reportStorageHealth('preferences', true);
});

it('shows while any store fails and goes once all of them work again', () => {
  render(<StorageNotice />);
  expect(screen.queryByTestId('storage-notice')).toBeNull();
  act(() => reportStorageHealth('database', false));
  act(() => reportStorageHealth('preferences', false));
  expect(screen.getByTestId('storage-notice')).toHaveTextContent(
    'The score is not being saved on this device.',
  );
  act(() => reportStorageHealth('database', true));
  expect(screen.getByTestId('storage-notice')).toBeInTheDocument();
  act(() => reportStorageHealth('preferences', true));
  expect(screen.queryByTestId('storage-notice')).toBeNull();
});

it('shows when a settings write fails, until one lands', async () => {
  const store = new PreferencesStore(localStorage);
  render(<StorageNotice />);
  const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await act(() => expect(store.setInt('gameTime', 600)).rejects.toThrow('full'));
  expect(screen.getByTestId('storage-notice')).toBeInTheDocument();
  setItem.mockRestore();
  await act(() => store.setInt('gameTime', 600));
  expect(screen.queryByTestId('storage-notice')).toBeNull();
});
