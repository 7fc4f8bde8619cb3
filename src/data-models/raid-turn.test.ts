import { describe, expect, it } from 'vitest';
import { MatchEvent, type EventKind } from './match-event';
import { raidTurn } from './raid-turn';
import { ScoreHistory } from './score-history';

const row = (kind: EventKind, team: 0 | 1, period = 1) =>
  new ScoreHistory(0, 0, 7, 0, 0, 7, new MatchEvent(kind, team, 1, false, period, 0, 0));

describe('whose raid it is', () => {
  it.each<[string, 0 | 1, number, ScoreHistory[], 0 | 1]>([
    ['the team chosen starts the match', 1, 1, [], 1],
    ['the other team starts the second half', 1, 2, [row('raid', 1)], 0],
    ['a raid passes the turn', 0, 1, [row('raid', 0)], 1],
    ['a tackle passes it from the raiders', 0, 1, [row('raid', 0), row('tackle', 0)], 0],
    ['a third empty raid passes it from the raiders', 0, 1, [row('empty-third', 1)], 1],
    ['an entry for the other team still moves it', 0, 1, [row('empty', 1)], 0],
    ['a technical point leaves it', 0, 1, [row('raid', 0), row('technical', 0)], 1],
    ['the second half starts afresh after the first', 0, 2, [row('raid', 1, 1)], 1],
    ['and runs on within it', 0, 2, [row('raid', 1, 2)], 0],
  ])('%s', (_, first, period, history, turn) => {
    expect(raidTurn(first, period, history)).toBe(turn);
  });
});
