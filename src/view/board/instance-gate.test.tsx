import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RegistryContext } from '../../di/hooks';
import { Registry, provide } from '../../di/registry';
import { StorageStatus, type InstanceState } from '../../platform/storage-status';
import { InstanceGate } from './instance-gate';

function renderGate(state: InstanceState): StorageStatus {
  const status = new StorageStatus();
  status.setInstanceState(state);
  const registry = new Registry([provide(StorageStatus, 'plain', () => status)]);
  render(
    <RegistryContext.Provider value={registry}>
      <InstanceGate>{<div data-testid="scoreboard" />}</InstanceGate>
    </RegistryContext.Provider>,
  );
  return status;
}

describe('InstanceGate', () => {
  it.each<[InstanceState, boolean]>([
    ['starting', true],
    ['live', true],
    ['elsewhere', false],
    ['handedOver', false],
  ])('in state %s shows the board: %s', (state, boardShown) => {
    renderGate(state);
    expect(screen.queryByTestId('scoreboard') !== null).toBe(boardShown);
    expect(screen.queryByTestId('instance-notice') === null).toBe(boardShown);
  });

  it('says where the board is, offers to take it over, and gives way once it has', async () => {
    const takeOver = vi.fn();
    const status = renderGate('elsewhere');
    status.handleTakeOver(takeOver);
    expect(screen.getByTestId('instance-notice')).toHaveTextContent(
      'The scoreboard is open in another tab or window.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Use it here' }));
    expect(takeOver).toHaveBeenCalledOnce();
    act(() => status.setInstanceState('live'));
    expect(screen.getByTestId('scoreboard')).toBeInTheDocument();
  });
});
