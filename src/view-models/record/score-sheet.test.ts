import { noPlayers } from '../../data-models/event-players';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent, type EventKind } from '../../data-models/match-event';
import { ScoreHistory } from '../../data-models/score-history';
import type { ScoreHistoryRepository } from '../../models/repositories/score-history-repository';
import { buildScoreSheet, sheetLines, totalOf, type SheetNote } from './score-sheet';
import { ScoreViewModel } from '../score-view-model';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

type Tap = [kind: EventKind | null, team: 0 | 1, points: number, allOut?: boolean];

/** Snapshots for a list of taps, the score moving by each tap's points (and an all-out's 2). */
function historyOf(taps: readonly Tap[]): ScoreHistory[] {
  const score = [0, 0];
  return taps.map(([kind, team, points, allOut = false], i) => {
    score[team]! += points + (allOut ? 2 : 0);
    const event = kind && new MatchEvent(kind, team, points, allOut, 1, 60_000 - i, 100 + i);
    return new ScoreHistory(score[0]!, 0, 7, score[1]!, 0, 7, event);
  });
}

const zero = { raid: 0, tackle: 0, bonus: 0, allOut: 0, extra: 0, technical: 0, unknown: 0 };

describe('totals', () => {
  it.each<[string, Tap[], Partial<typeof zero>, Partial<typeof zero>]>([
    ['nothing played', [], {}, {}],
    [
      'a raid and a tap on the score are raid points',
      [
        ['raid', 0, 2],
        ['score-tap', 0, 1],
      ],
      { raid: 3 },
      {},
    ],
    [
      'an all-out is counted apart from its raid',
      [['raid', 1, 3, true]],
      {},
      { raid: 3, allOut: 2 },
    ],
    [
      'tackles and super tackles',
      [
        ['tackle', 0, 1],
        ['super-tackle', 0, 2, true],
      ],
      { tackle: 3, allOut: 2 },
      {},
    ],
    ['a bonus', [['bonus', 1, 1]], {}, { bonus: 1 }],
    [
      'an empty raid scores nothing',
      [
        ['empty', 0, 0],
        ['empty', 0, 0],
      ],
      {},
      {},
    ],
    [
      'a third empty raid is an extra point',
      [['empty-third', 1, 1, true]],
      {},
      { extra: 1, allOut: 2 },
    ],
    ['a technical point', [['technical', 0, 1]], { technical: 1 }, {}],
    ['a raider out is an extra point', [['raider-out', 1, 1, true]], {}, { extra: 1, allOut: 2 }],
    [
      'rows without their event count as unknown',
      [
        [null, 0, 2],
        ['raid', 0, 1],
        [null, 1, 1],
      ],
      { raid: 1, unknown: 2 },
      { unknown: 1 },
    ],
  ])('%s', (_, taps, team1, team2) => {
    const sheet = buildScoreSheet(historyOf(taps));
    expect(sheet.totals).toEqual([
      { ...zero, ...team1 },
      { ...zero, ...team2 },
    ]);
  });

  it('makes one row per tap, oldest first, with the all-out as its flag', () => {
    const { rows } = buildScoreSheet(
      historyOf([
        ['raid', 0, 3, true],
        [null, 1, 1],
      ]),
    );
    expect(rows).toEqual([
      {
        n: 1,
        kind: 'raid',
        team: 0,
        raider: 0,
        points: 3,
        isAllOut: true,
        period: 1,
        remainingMs: 60_000,
        recordedAt: 100,
        score: [5, 0],
        players: [7, 7],
        named: noPlayers,
      },
      {
        n: 2,
        kind: null,
        team: 1,
        raider: null,
        points: 0,
        isAllOut: false,
        period: null,
        remainingMs: null,
        recordedAt: null,
        score: [5, 1],
        players: [7, 7],
        named: noPlayers,
      },
    ]);
  });

  it.each<[EventKind, 0 | 1, 0 | 1 | null]>([
    ['raid', 0, 0],
    ['score-tap', 1, 1],
    ['bonus', 0, 0],
    ['empty', 1, 1],
    ['tackle', 0, 1],
    ['super-tackle', 1, 0],
    ['empty-third', 0, 1],
    ['raider-out', 1, 0],
    ['technical', 0, null],
  ])('names the raiding team of a %s credited to team %i: %s', (kind, team, raider) => {
    const [row] = buildScoreSheet(historyOf([[kind, team, 1]])).rows;
    expect([row?.team, row?.raider]).toEqual([team, raider]);
  });
});

describe('totals of any match played on the board', () => {
  const team = fc.constantFrom(0, 1);
  const action = fc.oneof(
    fc.tuple(fc.constant('raid' as const), team, fc.integer({ min: 1, max: 3 })),
    fc.tuple(fc.constant('tap' as const), team, fc.constant(1)),
    fc.tuple(fc.constant('bonus' as const), team, fc.constant(0)),
    fc.tuple(fc.constant('tackle' as const), team, fc.constant(0)),
    fc.tuple(fc.constant('empty' as const), team, fc.constant(0)),
    fc.tuple(fc.constant('raider-out' as const), team, fc.constant(0)),
    fc.tuple(fc.constant('undo' as const), team, fc.constant(0)),
  );
  const repository = {
    addScoreHistory: () => Promise.resolve(),
    deleteLastHistory: () => Promise.resolve(),
  } as unknown as ScoreHistoryRepository;

  it('add up to each team’s score, one row per event left', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 80 }), (actions) => {
        const model = new ScoreViewModel(repository);
        for (const [kind, t, points] of actions) {
          if (kind === 'raid') model.addPoint(t, points);
          else if (kind === 'tap') model.addPoint(t, 1, 'score-tap');
          else if (kind === 'bonus') model.bonusLinePoint(t);
          else if (kind === 'tackle') model.defendPoint(t);
          else if (kind === 'empty') model.failedAttack(t);
          else if (kind === 'raider-out') model.raiderOut(t);
          else model.undo();
        }
        const sheet = buildScoreSheet(model.scoreHistoryList);
        expect(sheet.rows).toHaveLength(model.scoreHistoryList.length);
        expect(totalOf(sheet.totals[0])).toBe(model.team1Score.point);
        expect(totalOf(sheet.totals[1])).toBe(model.team2Score.point);
        expect(sheet.totals.every((t) => t.unknown === 0)).toBe(true);
      }),
    );
  });
});

describe('sheetLines', () => {
  const rows = buildScoreSheet(
    historyOf([
      ['raid', 0, 1],
      ['bonus', 1, 1],
      [null, 0, 1],
    ]),
  ).rows;
  const note = (recordedAt: number): SheetNote => ({
    kind: 'timeout',
    team: 0,
    recordedAt,
    period: 1,
    remainingMs: 1000,
  });
  const shape = (notes: SheetNote[]) =>
    sheetLines(rows, notes).map((line) =>
      line.type === 'event' ? line.row.n : `note@${line.note.recordedAt}`,
    );

  it.each<[string, SheetNote[], (number | string)[]]>([
    ['no notes', [], [1, 2, 3]],
    ['a note before the first tap', [note(50)], ['note@50', 1, 2, 3]],
    ['a note between taps', [note(100.5)], [1, 'note@100.5', 2, 3]],
    ['notes given out of order', [note(101.5), note(100.5)], [1, 'note@100.5', 2, 3, 'note@101.5']],
    ['a note after the last timed tap', [note(500)], [1, 2, 3, 'note@500']],
  ])('merges %s by time', (_, notes, expected) => {
    expect(shape(notes)).toEqual(expected);
  });
});
