import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildScoreSheet } from './record/score-sheet';
import {
  anyPlayers,
  anyTap,
  applyTap,
  playMatch,
  scoreInMemory,
  type Tap,
} from '../test/random-match';
import { lineups as lineups_ } from '../test/lineups';
import { noPlayers, type EventPlayers } from '../data-models/event-players';
import {
  isHigh5,
  isSuper10,
  playerStats,
  raidPointsOf,
  totalPointsOf,
} from '../data-models/player-stats';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

describe('players’ points', () => {
  it('add up to the team totals of the score sheet, with what was left unnamed', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(anyTap, anyPlayers), { maxLength: 50 }), (taps) => {
        playMatch(taps, (score, playersOf) => {
          const history = score.scoreHistoryList;
          const { totals } = buildScoreSheet(history);
          const stats = playerStats(lineups_, history, playersOf);
          for (const team of [0, 1] as const) {
            const rows = [...stats.players[team], stats.unnamed[team]];
            expect([
              sum(rows.map((p) => p.touch)),
              sum(rows.map((p) => p.bonus)),
              sum(rows.map((p) => p.tackle)),
            ]).toEqual([totals[team].raid, totals[team].bonus, totals[team].tackle]);
          }
        });
      }),
    );
  });

  it('count raids, empty raids, outs, super raids and the match marks of each player', () => {
    const score = scoreInMemory();
    const named: EventPlayers[] = [];
    const play = (tap: Tap, players: Partial<EventPlayers> = {}) => {
      applyTap(score, tap);
      named.push({ ...noPlayers, ...players });
    };
    play({ op: 'raid', team: 0, points: 3 }, { raider: 7, out: [21, 22, 23] });
    for (let i = 0; i < 3; i++) play({ op: 'raid', team: 0, points: 2 }, { raider: 7 });
    play({ op: 'bonus', team: 0 }, { raider: 7 });
    play({ op: 'empty', team: 0 }, { raider: 7 });
    for (let i = 0; i < 5; i++) play({ op: 'tackle', team: 1 }, { raider: 2, tacklers: [24, 21] });
    play({ op: 'raid', team: 1, points: 1 });
    const stats = playerStats(lineups_, score.scoreHistoryList, (n) => named[n - 1]!);
    const seven = stats.players[0].find((p) => p.jersey === 7)!;
    expect(seven).toMatchObject({
      touch: 9,
      bonus: 1,
      raids: 6,
      successful: 5,
      empty: 1,
      superRaids: 1,
    });
    expect([raidPointsOf(seven), isSuper10(seven)]).toEqual([10, true]);
    const catcher = stats.players[1].find((p) => p.jersey === 24)!;
    expect([catcher.tackle >= 5, isHigh5(catcher), totalPointsOf(catcher)]).toEqual([
      true,
      true,
      catcher.tackle,
    ]);
    expect(stats.players[1].find((p) => p.jersey === 21)).toMatchObject({ tackle: 0, outs: 1 });
    expect(stats.players[0].find((p) => p.jersey === 2)).toMatchObject({ raids: 5, outs: 5 });
    expect(stats.unnamed[1]).toMatchObject({ touch: 1, raids: 0 });
    expect([stats.bestRaider?.jersey, stats.bestDefender?.jersey]).toEqual([7, 24]);
  });
});
