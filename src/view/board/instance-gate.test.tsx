import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleTakeOver, setInstanceState, type InstanceState } from '../../platform/instance-lock';
import { InstanceGate } from './instance-gate';

afterEach(() => setInstanceState('starting'));

describe('InstanceGate', () => {
  it.each<[InstanceState, boolean]>([
    ['starting', true],
    ['live', true],
    ['elsewhere', false],
    ['handedOver', false],
  ])('in state %s shows the board: %s', (state, boardShown) => {
    setInstanceState(state);
    render(<InstanceGate>{<div data-testid="scoreboard" />}</InstanceGate>);
    expect(screen.queryByTestId('scoreboard') !== null).toBe(boardShown);
    expect(screen.queryByTestId('instance-notice') === null).toBe(boardShown);
  });

  it('says where the board is, offers to take it over, and gives way once it has', async () => {
    const takeOver = vi.fn();
    handleTakeOver(takeOver);
    setInstanceState('elsewhere');
    render(<InstanceGate>{<div data-testid="scoreboard" />}</InstanceGate>);
    expect(screen.getByTestId('instance-notice')).toHaveTextContent(
      'The scoreboard is open in another tab or window.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Use it here' }));
    expect(takeOver).toHaveBeenCalledOnce();
    act(() => setInstanceState('live'));
    expect(screen.getByTestId('scoreboard')).toBeInTheDocument();
  });
});
