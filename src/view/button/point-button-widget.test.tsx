import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SoundType } from '../../data-models/sound-type';
import { makeBoard } from '../../test/test-board';
import { getBorderSideLeftWidth, getBorderSideRightWidth } from './panel-borders';
import { PointButtonWidget } from './point-button-widget';
import type { Team } from '../../data-models/team';

function renderPanel(team: Team = 0) {
  const board = makeBoard();
  render(board.wrap(<PointButtonWidget team={team} side="left" />));
  const panel = within(screen.getByTestId('panel-left'));
  return { board, panel };
}

const isActive = (el: HTMLElement) => el.getAttribute('aria-disabled') !== 'true';

describe('PointButtonWidget', () => {
  it.each([
    // opponent players on court, BONUS LINE, +2, +3
    [7, true, true, true],
    [6, true, true, true],
    [5, false, true, true],
    [3, false, true, true],
    [2, false, true, false],
    [1, false, false, false],
  ])('with %i defenders: bonus %s, +2 %s, +3 %s', (players, bonus, two, three) => {
    const { board, panel } = renderPanel(0);
    act(() => board.score.set(1, { remainingPlayers: players }));
    expect(isActive(panel.getByTestId('bonus'))).toBe(bonus);
    expect(isActive(panel.getByTestId('raid-2'))).toBe(two);
    expect(isActive(panel.getByTestId('raid-3'))).toBe(three);
    expect(isActive(panel.getByTestId('raid-0'))).toBe(true);
    expect(isActive(panel.getByTestId('raid-1'))).toBe(true);
    expect(isActive(panel.getByTestId('defense'))).toBe(true);
  });

  it.each([
    [7, 'DEFENSE'],
    [4, 'DEFENSE'],
    [3, 'SUPER TACKLE'],
    [1, 'SUPER TACKLE'],
  ])('with %i own players the tackle button reads %s', (players, label) => {
    const { board, panel } = renderPanel(1);
    act(() => board.score.set(1, { remainingPlayers: players }));
    expect(panel.getByTestId('defense')).toHaveTextContent(label);
  });

  it.each([
    ['bonus', ['bonusLinePoint 1']],
    ['raid-0', ['failedAttack 1']],
    ['raid-1', ['successfulRaid 1 1']],
    ['raid-2', ['successfulRaid 1 2']],
    ['raid-3', ['successfulRaid 1 3']],
    ['defense', ['defendPoint 1']],
  ])('%s clicks, then calls %j for its own team', (button, calls) => {
    const { board, panel } = renderPanel(1);
    fireEvent.click(panel.getByTestId(button));
    expect(board.manager.soundPlay).toHaveBeenCalledExactlyOnceWith(SoundType.BUTTON);
    expect(board.score.calls).toEqual(calls);
  });

  it('acts silently with the sound effect off', () => {
    const { board, panel } = renderPanel(0);
    board.setting.setting.isSoundEffectOn = false;
    fireEvent.click(panel.getByTestId('raid-2'));
    expect(board.manager.soundPlay).not.toHaveBeenCalled();
    expect(board.score.calls).toEqual(['successfulRaid 0 2']);
  });

  it('ignores a tap on a greyed button entirely, sound included', () => {
    const { board, panel } = renderPanel(0);
    act(() => board.score.set(1, { remainingPlayers: 1 }));
    const calls = board.score.calls.length;
    for (const id of ['bonus', 'raid-2', 'raid-3']) fireEvent.click(panel.getByTestId(id));
    expect(board.score.calls).toHaveLength(calls);
    expect(board.manager.soundPlay).not.toHaveBeenCalled();
  });

  it.each([0, 1, 2, 3])('shows %i empty raids as red circles from the left', (count) => {
    const { board, panel } = renderPanel(0);
    act(() => board.score.set(0, { failedAttackCount: count }));
    const indicator = panel.getByTestId('failed-raids');
    expect(indicator).toHaveAttribute('data-value', String(count));
    const circles = [...indicator.querySelectorAll('svg')].map((c) => c.dataset.failed);
    expect(circles).toEqual(['true', 'false', 'false'].map((_, i) => String(i < count)));
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ])('with %i empty raids in a row, the do-or-die mark shows: %s', (count, shown) => {
    const { board, panel } = renderPanel(1);
    act(() => board.score.set(1, { failedAttackCount: count }));
    expect(panel.queryByTestId('do-or-die-left') !== null).toBe(shown);
    act(() => board.score.set(1, { failedAttackCount: 0 }));
    expect(panel.queryByTestId('do-or-die-left')).toBeNull();
  });

  it.each<[Team, string, number[]]>([
    [0, 'raid-1', [40]],
    [1, 'defense', [40, 70, 40]],
  ])("team %i's %s vibrates its own pattern with the switch on", (team, id, pattern) => {
    const { board, panel } = renderPanel(team);
    fireEvent.click(panel.getByTestId(id));
    expect(board.vibrate).not.toHaveBeenCalled();
    board.setting.setting.isVibrationOn = true;
    fireEvent.click(panel.getByTestId(id));
    expect(board.vibrate.mock.calls).toEqual([[pattern]]);
  });
});

describe('panel borders', () => {
  const portrait = { width: 390, height: 844 };
  const landscape = { width: 844, height: 390 };
  it.each([
    [landscape, 'left', 1.5, 1.5],
    [landscape, 'right', 1.5, 1.5],
    [portrait, 'left', 1.5, 0.75],
    [portrait, 'right', 0.75, 1.5],
    [{ width: 600, height: 600 }, 'right', 0.75, 1.5],
  ] as const)('%j %s panel: left %d, right %d', (size, side, left, right) => {
    expect(getBorderSideLeftWidth(size, side)).toBe(left);
    expect(getBorderSideRightWidth(size, side)).toBe(right);
  });
});
