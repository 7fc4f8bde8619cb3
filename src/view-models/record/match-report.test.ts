import { describe, expect, it } from 'vitest';
import type { Card } from '../../data-models/card';
import { noPlayers } from '../../data-models/event-players';
import { reportSummary } from './match-report';
import type { SheetRow } from './score-sheet';

const row = (n: number, period: number, score: [number, number]): SheetRow => ({
  n,
  kind: 'raid',
  team: 0,
  raider: 0,
  points: 1,
  isAllOut: false,
  period,
  remainingMs: 600_000 - n * 1000,
  recordedAt: 1000 + n,
  score,
  players: [7, 7],
  named: noPlayers,
});

describe('the report from the match', () => {
  it.each<[string, SheetRow[], number, Partial<ReturnType<typeof reportSummary>>]>([
    ['no events', [], 1, { startedAt: null, halfTime: null, fullTime: [0, 0], firstLead: null }],
    [
      'first half under way',
      [row(1, 1, [0, 1]), row(2, 1, [1, 1])],
      1,
      { startedAt: 1001, halfTime: null, fullTime: [1, 1] },
    ],
    [
      'second half begun, nothing scored in it yet',
      [row(1, 1, [2, 0])],
      2,
      { halfTime: [2, 0], firstLead: { team: 0, period: 1, remainingMs: 599_000 } },
    ],
    [
      'both halves',
      [row(1, 1, [1, 0]), row(2, 1, [1, 3]), row(3, 2, [4, 3])],
      2,
      {
        halfTime: [1, 3],
        fullTime: [4, 3],
        firstLead: { team: 0, period: 1, remainingMs: 599_000 },
      },
    ],
  ])('%s', (_, rows, period, expected) => {
    expect(reportSummary(rows, [], [], period)).toMatchObject(expected);
  });

  it('lists time-outs and cards in the order they happened', () => {
    const card = (recordedAt: number): Card => ({
      team: 1,
      colour: 'yellow',
      jersey: 7,
      period: 1,
      remainingMs: 0,
      recordedAt,
      leftMs: 0,
      endedAt: recordedAt + 120_000,
    });
    const summary = reportSummary([], [], [card(30), card(10)], 1);
    expect(summary.cards.map((c) => c.recordedAt)).toEqual([10, 30]);
  });
});
