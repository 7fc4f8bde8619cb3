/*
 * Holds down how much React redraws when a score or the raid clock changes. The first test wraps
 * each control in its own Profiler and reads which ids committed; the second counts renders of a
 * stubbed name widget inside the vertical layout. Both also read the new values from the page,
 * because a control that was never updated would commit nothing either.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PointButtonWidget } from '../button/point-button-widget';
import { UndoButton } from '../button/undo-button';
import { RaidClockText } from '../timer/raid-clock-text';
import { RemainingPlayers } from '../remaining-players/remaining-players';
import { ScoreWidget } from '../score/score-widget';
import { makeBoard } from '../../test/test-board';

// The layouts' other controls belong to their own tests; here they only count their renders.
const stubRenders = vi.hoisted(() => ({ count: 0 }));
// Mock factories are lifted above the imports, so the counter they use has to come from
// vi.hoisted.
vi.mock('../team/team-name-widget', () => ({
  TeamNameWidget: () => {
    // One counter serves every name widget and is not reset, so a test compares it with an earlier
    // reading rather than with a fixed number.
    stubRenders.count += 1;
    return null;
  },
}));
vi.mock('../timer/timer-widget', () => ({ TimerWidget: () => null }));
vi.mock('../timer/timer-edit-button', () => ({ TimerEditButton: () => null }));
vi.mock('../procedure/period/period-widget', () => ({ PeriodWidget: () => null }));
vi.mock('../menu/setting-button', () => ({ SettingButton: () => null }));
vi.mock('../button/raid-play-and-pause-button', () => ({ RaidPlayAndPauseButton: () => null }));
vi.mock('../button/raid-reset-button', () => ({ RaidResetButton: () => null }));

/**
 * Imported only here, when the mocks above are registered, so the layout is built from the stubs.
 */
const { ScoreboardVerticalLayout } = await import('./scoreboard-vertical-layout');

/**
 * Returns a wrapper that logs its id whenever something inside it commits. The callbacks hold on
 * to the array passed in, so a test empties it through its length instead of assigning a new one.
 */
function profiled(commits: string[]) {
  return (id: string, ui: ReactNode) => (
    <Profiler id={id} onRender={(which) => commits.push(which)}>
      {ui}
    </Profiler>
  );
}

describe('redraws', () => {
  it('a scoring tap redraws only the controls whose projection changed', () => {
    const board = makeBoard();
    const commits: string[] = [];
    const p = profiled(commits);
    render(
      board.wrap(
        <>
          {p('score-left', <ScoreWidget team={0} side="left" />)}
          {p('score-right', <ScoreWidget team={1} side="right" />)}
          {p('players-left', <RemainingPlayers team={0} side="left" />)}
          {p('players-right', <RemainingPlayers team={1} side="right" />)}
          {p('panel-left', <PointButtonWidget team={0} side="left" />)}
          {p('panel-right', <PointButtonWidget team={1} side="right" />)}
          {p('undo', <UndoButton />)}
          {p('raid-clock', <RaidClockText singleLine />)}
        </>,
      ),
    );
    // Mounting has logged every id once; from here on only redraws are counted.
    commits.length = 0;
    // +1 for team 1 against a full side: team 2 loses a player, and UNDO comes on. The digits and
    // the players are written into their elements without a render.
    const plusOne = within(screen.getByTestId('panel-left')).getByTestId('raid-1');
    fireEvent.click(plusOne);
    // The exact list also rules out a second commit of the same control.
    expect(commits).toEqual(['undo']);
    expect(screen.getByTestId('score-left')).toHaveAttribute('data-value', '1');
    expect(screen.getByTestId('players-right')).toHaveAttribute('data-value', '6');

    // Then: five defenders put "BONUS LINE" out; four change no control at all.
    for (const [value, redrawn] of [
      [5, ['panel-left']],
      [4, []],
    ] as const) {
      // Two more taps follow the first. The players go from 6 to 5, which redraws the tapped
      // panel, then to 4, which redraws nothing; UNDO is already on and stays quiet in both.
      commits.length = 0;
      fireEvent.click(plusOne);
      expect(commits).toEqual(redrawn);
      expect(screen.getByTestId('players-right')).toHaveAttribute('data-value', String(value));
    }
    // Three taps of one point each add up to 3.
    expect(screen.getByTestId('score-left')).toHaveAttribute('data-value', '3');

    commits.length = 0;
    // The raid clock writes its tick into its text without a render.
    act(() => board.raid.tick());
    // One tick takes the clock from 30 to 29, and the text checked next shows that it did arrive.
    expect(commits).toEqual([]);
    expect(screen.getByTestId('raid-clock')).toHaveTextContent('RAID：29');
  });

  it('a raid-clock tick or a score change leaves the arrangement as it is', () => {
    const board = makeBoard();
    render(board.wrap(<ScoreboardVerticalLayout />));
    // Taken after the first render, so that only renders caused by the changes below can raise the
    // count.
    const before = stubRenders.count;
    act(() => board.raid.tick());
    // Sets the score on the model without a tap, so no button takes part in the change.
    act(() => board.score.set(0, { point: 5 }));
    expect(screen.getByTestId('raid-clock')).toHaveTextContent('RAID：29');
    expect(screen.getByTestId('score-left')).toHaveAttribute('data-value', '5');
    // The name stubs stand in for the layout: if it rendered again, it would render them too and
    // the count would rise.
    expect(stubRenders.count).toBe(before);
  });
});
