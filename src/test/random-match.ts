import fc from 'fast-check';
import type { EventPlayers } from '../data-models/event-players';
import { ScoreViewModel } from '../view-models/score-view-model';
import { quietHistory } from './quiet-history';

/** A score whose table is memory and always takes the write. */
export const scoreInMemory = (): ScoreViewModel => new ScoreViewModel(quietHistory());

export type Tap =
  | { readonly op: 'raid'; readonly team: 0 | 1; readonly points: number }
  | {
      readonly op: 'bonus' | 'tackle' | 'empty' | 'technical' | 'raider-out';
      readonly team: 0 | 1;
    }
  | { readonly op: 'undo' };

const team = fc.constantFrom<0 | 1>(0, 1);

/** Any tap of the board, undo included. */
export const anyTap: fc.Arbitrary<Tap> = fc.oneof(
  fc.record({ op: fc.constant('raid' as const), team, points: fc.integer({ min: 1, max: 3 }) }),
  fc.record({
    op: fc.constantFrom('bonus', 'tackle', 'empty', 'technical', 'raider-out' as const),
    team,
  }),
  fc.record({ op: fc.constant('undo' as const) }),
);

// Any numbers, listed or not, on court or not: what a scorer may name.
const jersey = fc.integer({ min: 1, max: 30 });
export const anyPlayers: fc.Arbitrary<EventPlayers> = fc.record({
  raider: fc.option(jersey),
  out: fc.array(jersey, { maxLength: 3 }),
  tacklers: fc.array(jersey, { maxLength: 2 }),
  back: fc.array(fc.record({ team, jersey }), { maxLength: 1 }),
});

export function applyTap(score: ScoreViewModel, tap: Tap): void {
  switch (tap.op) {
    case 'raid':
      return score.successfulRaid(tap.team, tap.points);
    case 'bonus':
      return score.bonusLinePoint(tap.team);
    case 'tackle':
      return score.defendPoint(tap.team);
    case 'empty':
      return score.failedAttack(tap.team);
    case 'technical':
      return score.technicalPoint(tap.team);
    case 'raider-out':
      return score.raiderOut(tap.team);
    case 'undo':
      return score.undo();
  }
}

/**
 * Plays the taps with the players named for each, calling `check` after every one with the
 * players of the events still recorded.
 */
export function playMatch(
  taps: readonly (readonly [Tap, EventPlayers])[],
  check: (score: ScoreViewModel, playersOf: (eventNo: number) => EventPlayers) => void,
): void {
  const score = scoreInMemory();
  const players = new Map<number, EventPlayers>();
  const none: EventPlayers = { raider: null, out: [], tacklers: [], back: [] };
  for (const [tap, who] of taps) {
    applyTap(score, tap);
    const count = score.historyCount;
    for (const n of players.keys()) if (n > count) players.delete(n);
    if (tap.op !== 'undo') players.set(count, who);
    check(score, (n) => players.get(n) ?? none);
  }
}
