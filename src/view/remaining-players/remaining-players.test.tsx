import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeBoard } from '../../test/test-board';
import { getPlayerIcons, RemainingPlayers } from './remaining-players';

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const onCourt = (row: HTMLElement) =>
  [...row.querySelectorAll('svg')].map((icon) => icon.dataset.onCourt === 'true');

describe('getPlayerIcons', () => {
  it.each([
    [7, 7, 0],
    [3, 3, 4],
    [0, 0, 7],
  ])('%i players: %i filled then %i outlined', (count, filled, outlined) => {
    const icons = getPlayerIcons(count);
    expect(icons).toEqual([
      ...Array<boolean>(filled).fill(true),
      ...Array<boolean>(outlined).fill(false),
    ]);
  });

  it.each([-1, 8, 2.5])('%d players give an empty row', (count) => {
    expect(getPlayerIcons(count)).toEqual([]);
  });
});

describe('RemainingPlayers', () => {
  afterEach(() => resizeWindow(1024, 768));

  it('shows its own team and redraws when the count changes', () => {
    const board = makeBoard();
    render(board.wrap(<RemainingPlayers team={1} side="left" />));
    const row = screen.getByTestId('players-left');
    act(() => board.score.set(1, { remainingPlayers: 3 }));
    expect(row).toHaveAttribute('data-value', '3');
    expect(onCourt(row)).toEqual([true, true, true, false, false, false, false]);
  });

  it.each([
    [551, 551, '40px'],
    [550, 551, '24px'],
    [390, 844, '24px'],
  ])('at %i × %i the icons are %s', (width, height, fontSize) => {
    resizeWindow(width, height);
    const board = makeBoard();
    render(board.wrap(<RemainingPlayers team={0} side="right" />));
    const icons = screen.getByTestId('players-right').querySelectorAll('svg');
    expect(icons).toHaveLength(7);
    for (const icon of icons) expect(icon).toHaveStyle({ fontSize });
  });
});
