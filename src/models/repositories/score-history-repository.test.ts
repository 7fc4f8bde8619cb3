import { describe, expect, it } from 'vitest';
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

describe('row mapping', () => {
  it('writes the six values in column order and reads them back by name', () => {
    const history = new ScoreHistory(12, 1, 4, 9, 2, 6);
    expect(scoreHistoryToRow(history)).toEqual([12, 1, 4, 9, 2, 6]);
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

  it('fails when a column is missing', () => {
    expect(() => scoreHistoriesFromRows({ columns: columns.slice(0, 6), values: [] })).toThrow(
      /team2RemainingPlayers/,
    );
  });
});
