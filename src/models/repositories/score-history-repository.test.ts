import { describe, expect, it } from 'vitest';
import { MatchEvent } from '../../data-models/match-event';
import { ScoreHistory } from '../../data-models/score-history';
import { scoreHistoriesFromRows, scoreHistoryToRow } from './score-history-repository';

const columns = [
  'id',
  'team1Point',
  'team1FailedAttackCount',
  'team1RemainingPlayers',
  'team2Point',
  'team2FailedAttackCount',
  'team2RemainingPlayers',
];

const withEvents = [
  ...columns,
  'kind',
  'team',
  'points',
  'isAllOut',
  'period',
  'remainingMs',
  'recordedAt',
];

describe('row mapping', () => {
  it('writes the six values in column order and reads them back by name', () => {
    const history = new ScoreHistory(12, 1, 4, 9, 2, 6);
    expect(scoreHistoryToRow(history)).toEqual([12, 1, 4, 9, 2, 6, ...Array(7).fill(null)]);
    const reordered = [...columns].reverse();
    const row = [6, 2, 9, 4, 1, 12, 31];
    expect(scoreHistoriesFromRows({ columns: reordered, values: [row] })).toEqual([history]);
  });

  it.each([
    ['text', 'seven'],
    ['a fraction', 2.5],
    ['null', null],
    ['a blob', new Uint8Array([1])],
    ['a huge integer', 2n ** 60n],
  ])('fails the whole restore on %s', (_, bad) => {
    const good = [1, 0, 0, 7, 0, 0, 7];
    const values = [good, [2, 1, 0, 7, bad, 0, 7]];
    expect(() => scoreHistoriesFromRows({ columns, values })).toThrow(/row 2/);
  });

  it('writes and reads an event with its snapshot', () => {
    const event = new MatchEvent('super-tackle', 1, 2, true, 2, 61_500, 1_766_000_000_000);
    const history = new ScoreHistory(3, 0, 7, 9, 0, 4, event);
    const row = scoreHistoryToRow(history);
    expect(row).toEqual([3, 0, 7, 9, 0, 4, 'super-tackle', 1, 2, 1, 2, 61_500, 1_766_000_000_000]);
    expect(scoreHistoriesFromRows({ columns: withEvents, values: [[1, ...row]] })).toEqual([
      history,
    ]);
  });

  it.each<[string, unknown[], MatchEvent | null]>([
    ['a row of version 1', [null, null, null, null, null, null, null], null],
    [
      'a kind this app does not know',
      ['penalty', 0, 1, 0, 1, 1000, 5],
      new MatchEvent(null, 0, 1, false, 1, 1000, 5),
    ],
    [
      'odd values',
      ['raid', 7, 'two', 'yes', 1.5, -1, null],
      new MatchEvent('raid', null, 0, false, null, -1, null),
    ],
  ])('reads %s as far as it is known, keeping the snapshot', (_, event, expected) => {
    const values = [[1, 1, 0, 7, 0, 0, 6, ...event]];
    const [history] = scoreHistoriesFromRows({ columns: withEvents, values });
    expect(history?.event).toEqual(expected);
    expect(history?.team1Point).toBe(1);
  });

  it('fails when a column is missing', () => {
    expect(() => scoreHistoriesFromRows({ columns: columns.slice(0, 6), values: [] })).toThrow(
      /team2RemainingPlayers/,
    );
  });
});
