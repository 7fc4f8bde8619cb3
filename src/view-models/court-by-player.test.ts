import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineups } from '../test/lineups';
import type { CardColour } from '../data-models/card';
import { courtCounts, onCourt, revivalQueue } from '../data-models/court-players';
import { noPlayers, type EventPlayers } from '../data-models/event-players';
import type { ScoreHistory } from '../data-models/score-history';
import { Setting } from '../data-models/setting';
import type { ScoreHistoryRepository } from '../models/repositories/score-history-repository';
import { CardViewModel } from './card-view-model';
import { CourtByPlayer } from './court-by-player';
import { GameViewModel } from './game-view-model';
import { ScoreViewModel } from './score-view-model';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** The table in memory, as far as the score needs one. */
function memoryRepository(): ScoreHistoryRepository {
  const table: ScoreHistory[] = [];
  const done = () => Promise.resolve();
  return {
    getRecentScoreHistory: () => Promise.resolve({ older: 0, list: [...table] }),
    getScoreHistoryRange: () => Promise.resolve([]),
    getNewestCommitted: () => undefined,
    addScoreHistory: done,
    deleteLastHistory: done,
    deleteAllScoreHistory: done,
    replaceScoreHistory: done,
    archiveScoreHistory: done,
    restoreArchivedScoreHistory: done,
  } as unknown as ScoreHistoryRepository;
}

/** A board with both line-ups, its cards and its court by player. */
async function board() {
  const done = () => Promise.resolve();
  const game = new GameViewModel({
    fetchCurrentPeriod: () => Promise.resolve(1),
    setCurrentPeriod: done,
  });
  const score = new ScoreViewModel(memoryRepository(), {
    period: () => game.game.currentPeriod,
    remainingMs: () => game.countdown.value,
    teamNames: () => ['HOME', 'GUEST'],
    timeouts: () => [],
    now: () => Date.now(),
  });
  const players = new Map<number, EventPlayers>();
  const heard: (() => void)[] = [];
  const named = {
    lineups,
    isReady: true,
    playersOf: (n: number) => players.get(n) ?? noPlayers,
    addListener: (listener: () => void) => heard.push(listener),
  };
  /** Names the players of event `n`, or forgets them with none. */
  const name = (n: number, who?: EventPlayers) => {
    if (who) players.set(n, who);
    else players.delete(n);
    heard.forEach((listener) => listener());
  };
  const store = { fetch: () => Promise.resolve({ cards: [], servedAt: null }), save: done };
  const sound = { soundPlay: () => {} };
  const cards = new CardViewModel(store, score, game, { setting: new Setting() }, sound);
  const court = new CourtByPlayer(score, named, cards, null);
  await game.initGame(1200);
  await score.initScore();
  await cards.initCards();
  return { game, score, cards, court, players, name };
}

type Step =
  | { op: 'raid'; team: 0 | 1; points: number }
  | { op: 'bonus' | 'tackle' | 'empty' | 'technical' | 'raider-out'; team: 0 | 1 }
  | { op: 'card'; team: 0 | 1; colour: CardColour; pick: number }
  | { op: 'run'; seconds: number }
  | { op: 'undo' };

const team = fc.constantFrom<0 | 1>(0, 1);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('raid' as const), team, points: fc.integer({ min: 1, max: 3 }) }),
  fc.record({
    op: fc.constantFrom('bonus', 'tackle', 'empty', 'technical', 'raider-out' as const),
    team,
  }),
  fc.record({
    op: fc.constant('card' as const),
    team,
    colour: fc.constantFrom<CardColour>('green', 'yellow', 'yellow', 'red'),
    pick: fc.nat(6),
  }),
  // Enough for a suspension to run out over a few steps, and to end between two taps.
  fc.record({ op: fc.constant('run' as const), seconds: fc.integer({ min: 1, max: 90 }) }),
  fc.record({ op: fc.constant('undo' as const) }),
);
// Any numbers, listed or not, on court or not: the court must cope with what a scorer names.
const jersey = fc.integer({ min: 1, max: 30 });
const named: fc.Arbitrary<EventPlayers> = fc.record({
  raider: fc.option(jersey),
  out: fc.array(jersey, { maxLength: 3 }),
  tacklers: fc.array(jersey, { maxLength: 2 }),
  back: fc.array(fc.record({ team, jersey }), { maxLength: 1 }),
});

type Board = Awaited<ReturnType<typeof board>>;

function play(m: Board, s: Step): void {
  const { score } = m;
  switch (s.op) {
    case 'raid':
      return score.successfulRaid(s.team, s.points);
    case 'bonus':
      return score.bonusLinePoint(s.team);
    case 'tackle':
      return score.defendPoint(s.team);
    case 'empty':
      return score.failedAttack(s.team);
    case 'technical':
      return score.technicalPoint(s.team);
    case 'raider-out':
      return score.raiderOut(s.team);
    case 'undo':
      return score.undo();
    case 'run':
      m.game.startTimer();
      vi.advanceTimersByTime(s.seconds * 1000);
      return m.game.stopTimer();
    case 'card': {
      // As the dialog offers it: one of the seven, on court or waiting to be revived.
      const side = m.court.court[s.team];
      const jersey = side.seven[s.pick % side.seven.length]!;
      const state = m.court.stateOf(s.team, jersey);
      if (state !== 'on' && state !== 'out') return;
      m.cards.giveCard(s.team, s.colour, jersey, state === 'on');
      return;
    }
  }
}

describe('the court by player and the board', () => {
  it('agree on who can play after every tap, card, clock run and undo', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(step, named), { maxLength: 60 }), async (steps) => {
        const m = await board();
        for (const [s, who] of steps) {
          // Tapped apart, as a scorer does: no two things happen in one millisecond.
          vi.advanceTimersByTime(1);
          play(m, s);
          const count = m.score.historyCount;
          for (const n of m.players.keys()) if (n > count) m.name(n);
          const recorded = s.op !== 'undo' && s.op !== 'run' && s.op !== 'card';
          if (recorded) m.name(count, who);
          const court = m.court.court;
          expect(courtCounts(court)).toEqual([
            m.score.team1Score.remainingPlayers,
            m.score.team2Score.remainingPlayers,
          ]);
          for (const t of [0, 1] as const) {
            const side = court[t];
            expect(new Set(side.out).size).toBe(side.out.length);
            // Kept off by a card exactly while the card keeps him off.
            expect(side.suspended.length + side.sentOff.length).toBe(m.cards.keptOff(t));
            expect(side.suspended.every((j) => side.out.includes(j))).toBe(true);
            expect(onCourt(side).length + revivalQueue(side).length).toBe(7 - m.cards.keptOff(t));
          }
        }
        m.cards.dispose();
      }),
      { numRuns: 150 },
    );
  });
});

describe('a card by player', () => {
  it('takes a player on court off at once, skips a suspended one out, and brings back neither at the end', async () => {
    const m = await board();
    m.score.successfulRaid(1, 2);
    m.name(1, { ...noPlayers, out: [3, 5] });
    m.cards.giveCard(0, 'yellow', 3, false);
    m.cards.giveCard(0, 'red', 7, true);
    const home = () => m.court.court[0];
    expect([1, 2, 3, 4, 5, 6, 7].map((j) => m.court.stateOf(0, j))).toEqual([
      'on',
      'on',
      'suspended',
      'on',
      'out',
      'on',
      'sent-off',
    ]);
    // The next revival passes over the suspended player.
    m.score.defendPoint(0);
    expect([m.court.stateOf(0, 5), m.court.stateOf(0, 3)]).toEqual(['on', 'suspended']);
    m.game.startTimer();
    vi.advanceTimersByTime(120_000);
    m.game.stopTimer();
    // Served, he is out like anyone else, first in the queue.
    expect([m.court.stateOf(0, 3), revivalQueue(home())]).toEqual(['out', [3]]);
    expect(onCourt(home()).length).toBe(m.score.team1Score.remainingPlayers);
    m.cards.dispose();
  });
});
