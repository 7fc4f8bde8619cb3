import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeBoard } from '../../test/test-board';
import { UndoButton } from './undo-button';

describe('UndoButton', () => {
  it('is greyed and inert, without a sound, while the history is empty', () => {
    const board = makeBoard();
    render(board.wrap(<UndoButton />));
    const undo = screen.getByTestId('undo');
    expect(undo).toHaveAttribute('aria-disabled', 'true');
    expect(undo).toHaveAccessibleName('UNDO');
    fireEvent.click(undo);
    expect(board.score.calls).toEqual([]);
    expect(board.manager.soundPlay).not.toHaveBeenCalled();
  });

  it('turns on with one snapshot, and off again once it is taken back', () => {
    const board = makeBoard();
    render(board.wrap(<UndoButton />));
    const undo = screen.getByTestId('undo');
    act(() => board.score.bonusLinePoint(0));
    expect(undo).not.toHaveAttribute('aria-disabled');
    fireEvent.click(undo);
    expect(board.score.calls).toEqual(['bonusLinePoint 0', 'undo']);
    expect(board.manager.soundPlay).toHaveBeenCalledOnce();
    expect(undo).toHaveAttribute('aria-disabled', 'true');
  });
});
