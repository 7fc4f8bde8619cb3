import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { UpdateNotice } from './update-notice';
import { appUpdate, type UpdatableWorker } from '../../platform/service-worker';

it('stays empty until a version waits, then offers it and applies it on request', async () => {
  const handlers: Record<string, () => void> = {};
  const worker: UpdatableWorker = {
    addEventListener: (type, listener) => {
      handlers[type] = listener;
    },
    messageSkipWaiting: vi.fn(),
  };
  appUpdate.attach(worker);
  const { container } = render(<UpdateNotice />);
  expect(container).toBeEmptyDOMElement();

  act(() => handlers.waiting?.());
  expect(screen.getByTestId('update-notice')).toHaveTextContent('A new version is ready.');
  await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
  expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('update-now')).toHaveAttribute('aria-disabled', 'true');
});
