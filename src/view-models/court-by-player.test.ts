/*
 * Checks two accounts of who can play against each other: the counts the score keeps, and the
 * court folded by jersey number from events, cards and substitutions. `board` joins real score,
 * clock and card view models over stubbed storage, and `play` applies one random step to them.
 * After each step the property test compares the counts, then both teams' lists. Fake time must
 * move between steps, because what happened is put in order by `recordedAt`. A second test follows
 * named players through a yellow and a red card.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineups } from '../test/lineups';
import { anyPlayers, anyTap, applyTap, type Tap } from '../test/random-match';
import type { CardColour } from '../data-models/card';
import {
  courtAfter,
  courtCounts,
  courtStateOf,
  onCourt,
  revivalQueue,
  type CourtSubstitution,
} from '../data-models/court-players';
import { noPlayers, type EventPlayers } from '../data-models/event-players';
import { listedPlayers } from '../data-models/lineup';
import type { ScoreHistory } from '../data-models/score-history';
import { Setting } from '../data-models/setting';
import type { ScoreHistoryRepository } from '../models/repositories/score-history-repository';
import { CardViewModel } from './card-view-model';
import { GameViewModel } from './game-view-model';
import { ScoreViewModel } from './score-view-model';
import { MemoryPrefs } from '../test/memory-prefs';

beforeEach(() => {
  // Timeouts and the time of day move only with `advanceTimersByTime`, so a long suspension takes
  // no real time and the `recordedAt` stamps follow the test's own steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A board with both line-ups: its score, clock and cards, and the officials' entries. */
async function board() {
  const done = () => Promise.resolve();
  const game = new GameViewModel(new MemoryPrefs());
  const table = {
    getRecentScoreHistory: () => Promise.resolve({ older: 0, list: [] }),
    getNewestCommitted: () => undefined,
    addScoreHistory: done,
    deleteLastHistory: done,
  };
  const score = new ScoreViewModel(table as unknown as ScoreHistoryRepository, {
    period: () => game.game.currentPeriod,
    remainingMs: () => game.countdown.value,
    teamNames: () => ['HOME', 'GUEST'],
    timeouts: () => [],
    now: () => Date.now(),
  });
  const store = { fetch: () => Promise.resolve({ cards: [], servedAt: null }), save: done };
  const sound = { soundPlay: () => {} };
  const cards = new CardViewModel(store, score, game, { setting: new Setting() }, sound);
  // Names by event number, counted from 1 to match the first number passed to `courtAfter`.
  const players = new Map<number, EventPlayers>();
  const substitutions: CourtSubstitution[] = [];
  // Folded afresh at each call, so it shows the cards, names and substitutions as they stand at
  // that moment.
  const court = (history: readonly ScoreHistory[] = score.scoreHistoryList) =>
    courtAfter(lineups, history, (n) => players.get(n) ?? noPlayers, 1, {
      cards: cards.cards,
      substitutions,
    });
  // Lets the card rules see the court by number. Without it `giveCard` would take each carded
  // player to be on court, even one already out.
  cards.setPlayerStates((team, jersey) =>
    jersey === null ? null : courtStateOf(court()[team], jersey),
  );
  // `giveCard` refuses until the score is restored and the cards are loaded, so all three are
  // awaited before the board is handed over.
  await game.initGame(1200);
  await score.initScore();
  await cards.initCards();
  return { game, score, cards, players, substitutions, court };
}

type Board = Awaited<ReturnType<typeof board>>;

/**
 * `pick`, `off` and `on` are positions in the lists of the moment, not jersey numbers, so a random
 * step keeps a meaning however the court has changed.
 */
type Step =
  | Tap
  | { op: 'card'; team: 0 | 1; colour: CardColour; pick: number }
  | { op: 'substitute'; team: 0 | 1; off: number; on: number }
  | { op: 'run'; seconds: number };

const team = fc.constantFrom<0 | 1>(0, 1);
/**
 * Yellow stands twice among four colours, so about half the cards start a suspension.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  anyTap,
  fc.record({
    op: fc.constant('card' as const),
    team,
    colour: fc.constantFrom<CardColour>('green', 'yellow', 'yellow', 'red'),
    pick: fc.nat(8),
  }),
  fc.record({ op: fc.constant('substitute' as const), team, off: fc.nat(6), on: fc.nat(1) }),
  // Enough for a suspension to run out over a few steps, and to end between two taps.
  fc.record({ op: fc.constant('run' as const), seconds: fc.integer({ min: 1, max: 90 }) }),
);

/** The step as a scorer makes it, through what the dialogs offer. */
function play(m: Board, s: Step): void {
  switch (s.op) {
    case 'run':
      // The clock runs only inside this step, so the milliseconds between steps serve no
      // suspension.
      m.game.startTimer();
      vi.advanceTimersByTime(s.seconds * 1000);
      return m.game.stopTimer();
    case 'card': {
      // Those on court first, so that a card to the last of them comes up too.
      const listed = listedPlayers(lineups[s.team]).map((p) => p.jersey!);
      // With seven on court, picks 0 to 6 take one of them and 7 takes the first listed; with one
      // left, pick 0 takes him.
      const jersey = [...onCourt(m.court()[s.team]), ...listed][s.pick % (listed.length + 1)]!;
      // A refused card returns false and leaves the board as it was, which is a valid step too.
      m.cards.giveCard(s.team, s.colour, jersey);
      return;
    }
    case 'substitute': {
      // One on court for a reserve on the bench, as the dialog's lists offer them.
      const side = m.court()[s.team];
      const off = onCourt(side)[s.off];
      const bench = listedPlayers(lineups[s.team])
        .map((p) => p.jersey!)
        .filter((j) => courtStateOf(side, j) === 'bench');
      const on = bench[s.on];
      // A position past the end of a list gives undefined: with four on court, `off` 5 finds
      // nobody and no substitution is made.
      if (off !== undefined && on !== undefined) {
        m.substitutions.push({ team: s.team, off, on, recordedAt: Date.now() });
      }
      return;
    }
    default:
      return applyTap(m.score, s);
  }
}

describe('the court by player and the board', () => {
  it('agree on who can play after every tap, card, substitution, clock run and undo', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(step, anyPlayers), { maxLength: 60 }), async (steps) => {
        const m = await board();
        for (const [s, who] of steps) {
          // Tapped apart, as a scorer does: no two things happen in one millisecond.
          vi.advanceTimersByTime(1);
          const before = m.score.historyCount;
          play(m, s);
          const count = m.score.historyCount;
          // An undo lowers the count. Names left beyond it would be taken up by the next event
          // given the same number.
          for (const n of m.players.keys()) if (n > count) m.players.delete(n);
          // A card's event gets no names, since its player is known from the card itself.
          if (count > before && s.op !== 'card') m.players.set(count, who);
          const court = m.court();
          // The names are drawn apart from the step and may not fit its event; the counts have to
          // agree even so.
          expect(courtCounts(court)).toEqual([
            m.score.team1Score.remainingPlayers,
            m.score.team2Score.remainingPlayers,
          ]);
          for (const t of [0, 1] as const) {
            const side = court[t];
            expect(new Set(side.out).size).toBe(side.out.length);
            // Substitutions swap one player for another and cards remove nobody from the seven, so
            // it stays seven different numbers.
            expect(new Set(side.seven).size).toBe(7);
            // Kept off by a card exactly while the card keeps him off.
            expect(side.suspended.length + side.sentOff.length).toBe(m.cards.keptOff(t));
            expect(side.suspended.every((j) => side.out.includes(j))).toBe(true);
            // With one suspended, one sent off and three waiting, two are on court: 2 + 3 = 7 - 2.
            expect(onCourt(side).length + revivalQueue(side).length).toBe(7 - m.cards.keptOff(t));
          }
        }
        m.cards.dispose();
      }),
      { numRuns: 200 },
    );
  });
});

describe('a card by player', () => {
  it('takes a player on court off at once, skips a suspended one out, and brings back neither at the end', async () => {
    const m = await board();
    m.score.successfulRaid(1, 2);
    // Event 1 is the raid above. Player 3 is named first, so he would be first to come back.
    m.players.set(1, { ...noPlayers, out: [3, 5] });
    vi.advanceTimersByTime(1);
    // Player 3 is already out, so this card takes nobody off court; it only holds him back from
    // revival.
    m.cards.giveCard(0, 'yellow', 3);
    vi.advanceTimersByTime(1);
    // Player 7 is on court, so the team loses him at once.
    m.cards.giveCard(0, 'red', 7);
    const states = () => [1, 2, 3, 4, 5, 6, 7].map((j) => courtStateOf(m.court()[0], j));
    expect(states()).toEqual(['on', 'on', 'suspended', 'on', 'out', 'on', 'sent-off']);
    // The next revival passes over the suspended player.
    vi.advanceTimersByTime(1);
    m.score.defendPoint(0);
    expect(states()).toEqual(['on', 'on', 'suspended', 'on', 'on', 'on', 'sent-off']);
    m.game.startTimer();
    vi.advanceTimersByTime(120_000);
    m.game.stopTimer();
    // Served, he is out like anyone else, first in the queue.
    expect([courtStateOf(m.court()[0], 3), revivalQueue(m.court()[0])]).toEqual(['out', [3]]);
    // The end of the suspension adds nobody: 7 is sent off and 3 waits, which leaves five on
    // court.
    expect(onCourt(m.court()[0]).length).toBe(m.score.team1Score.remainingPlayers);
    m.cards.dispose();
  });
});
