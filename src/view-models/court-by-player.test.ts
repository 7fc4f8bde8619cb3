import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lineups } from '../test/lineups';
import { anyPlayers, anyTap, playMatch } from '../test/random-match';
import { courtAfter, courtCounts } from '../data-models/court-players';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the court by player and the board', () => {
  it('agree on how many are on court after every tap and undo', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(anyTap, anyPlayers), { maxLength: 60 }), (taps) =>
        playMatch(taps, (score, playersOf) => {
          const court = courtAfter(lineups, score.scoreHistoryList, playersOf);
          expect(courtCounts(court)).toEqual([
            score.team1Score.remainingPlayers,
            score.team2Score.remainingPlayers,
          ]);
          for (const side of court) expect(new Set(side.out).size).toBe(side.out.length);
        }),
      ),
    );
  });
});
