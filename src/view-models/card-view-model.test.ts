import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardColour } from '../data-models/card';
import type { ScoreHistory } from '../data-models/score-history';
import { Setting } from '../data-models/setting';
import type { KeptCards } from '../models/repositories/match-record-repository';
import type { ScoreHistoryRepository } from '../models/repositories/score-history-repository';
import { isBonusLineOffered, isSuperTackle } from './scoring-rules';
import { CardViewModel } from './card-view-model';
import { GameViewModel } from './game-view-model';
import { ScoreViewModel } from './score-view-model';
import { MemoryPrefs } from '../test/memory-prefs';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A fresh app; given an earlier one's table and stored cards, a restart of it. */
async function setUp(
  earlier?: { table: ScoreHistory[]; saved: () => KeptCards },
  beforeCards: (game: GameViewModel) => void = () => {},
) {
  const table = earlier?.table ?? [];
  const stored = earlier?.saved() ?? { cards: [], servedAt: null };
  const done = () => Promise.resolve();
  const history = {
    getRecentScoreHistory: () => Promise.resolve({ older: 0, list: [...table] }),
    getNewestCommitted: () => undefined,
    addScoreHistory: (h: ScoreHistory) => (table.push(h), done()),
    deleteLastHistory: () => (table.pop(), done()),
    deleteAllScoreHistory: done,
  };
  const game = new GameViewModel(new MemoryPrefs());
  const score = new ScoreViewModel(history as unknown as ScoreHistoryRepository, {
    period: () => game.game.currentPeriod,
    remainingMs: () => game.countdown.value,
    teamNames: () => ['HOME', 'GUEST'],
    timeouts: () => [],
    now: () => Date.now(),
  });
  let saved = stored;
  const store = {
    fetch: () => Promise.resolve(saved),
    save: (kept: KeptCards) => ((saved = kept), done()),
  };
  const sound = { soundPlay: vi.fn() };
  const cards = new CardViewModel(store, score, game, { setting: new Setting() }, sound);
  await game.initGame(1200);
  await score.initScore();
  beforeCards(game);
  await cards.initCards();
  return { score, game, cards, sound, table, saved: () => saved };
}

type Model = Awaited<ReturnType<typeof setUp>>;
const home = (m: Model) => m.score.team1Score;
const guest = (m: Model) => m.score.team2Score;

/** Match time run on the clock. */
function run(m: Model, seconds: number): void {
  m.game.startTimer();
  vi.advanceTimersByTime(seconds * 1000);
  m.game.stopTimer();
}

describe('a card against the players on court', () => {
  // Each case: what happened before, the card to HOME, and HOME's side after it.
  it.each<{
    name: string;
    before: (m: Model) => void;
    colour: CardColour;
    onCourt?: boolean;
    players: number;
    available: number;
    guestPoints: number;
  }>([
    { name: 'green', before: () => {}, colour: 'green', players: 7, available: 7, guestPoints: 0 },
    {
      name: 'yellow on court',
      before: () => {},
      colour: 'yellow',
      players: 6,
      available: 6,
      guestPoints: 1,
    },
    {
      name: 'red on court',
      before: () => {},
      colour: 'red',
      players: 6,
      available: 6,
      guestPoints: 1,
    },
    {
      name: 'yellow on a player already out',
      before: (m) => m.score.successfulRaid(1, 2),
      colour: 'yellow',
      onCourt: false,
      players: 5,
      available: 6,
      guestPoints: 3,
    },
    {
      // The last player on court leaves: an all-out, the side back with the six it can field.
      name: 'yellow on the last player on court',
      before: (m) => [3, 3].forEach((p) => m.score.successfulRaid(1, p)),
      colour: 'yellow',
      players: 6,
      available: 6,
      guestPoints: 6 + 1 + 2,
    },
  ])('$name', async ({ before, colour, onCourt = true, players, available, guestPoints }) => {
    const m = await setUp();
    before(m);
    const previous = [home(m).remainingPlayers, guest(m).point];
    expect(m.cards.giveCard(0, colour, null, onCourt)).toBe(true);
    expect([home(m).remainingPlayers, m.cards.keptOff(0), guest(m).point]).toEqual([
      players,
      7 - available,
      guestPoints,
    ]);
    expect(m.score.scoreHistoryList.at(-1)?.event).toMatchObject({
      kind: 'card',
      team: 1,
      points: colour === 'green' ? 0 : 1,
    });
    // UNDO takes back the card and its point together.
    m.score.undo();
    expect([home(m).remainingPlayers, guest(m).point, m.cards.cards]).toEqual([...previous, []]);
  });
});

describe('a suspension', () => {
  it('caps revivals and all-outs until it has served two minutes of match time', async () => {
    const m = await setUp();
    m.cards.giveCard(0, 'yellow', null);
    m.score.successfulRaid(0, 2);
    expect(home(m).remainingPlayers).toBe(6);
    // The bonus line and the super tackle follow the players on court.
    expect(isBonusLineOffered(home(m).remainingPlayers)).toBe(true);
    [3, 2].forEach((p) => m.score.successfulRaid(1, p));
    expect(isSuperTackle(home(m).remainingPlayers)).toBe(true);
    m.score.successfulRaid(1, 1);
    expect(home(m).remainingPlayers).toBe(6);
    // A paused clock stops the suspension with it.
    vi.advanceTimersByTime(300_000);
    expect(m.cards.suspensions()).toMatchObject([{ team: 0, secondsLeft: 120 }]);
    run(m, 119);
    expect(m.cards.suspensions()).toMatchObject([{ secondsLeft: 1 }]);
    expect(m.sound.soundPlay).not.toHaveBeenCalled();
    run(m, 1);
    expect([m.cards.suspensions(), m.cards.keptOff(0)]).toEqual([[], 0]);
    expect(m.sound.soundPlay).toHaveBeenCalledTimes(1);
    // He comes back by revival only.
    expect(home(m).remainingPlayers).toBe(6);
    m.score.defendPoint(0);
    expect(home(m).remainingPlayers).toBe(7);
  });

  it('runs on through a new half and an edited clock, and is kept across a restart', async () => {
    const m = await setUp();
    run(m, 1130);
    m.cards.giveCard(1, 'yellow', 4);
    run(m, 70);
    await m.game.goToNextPeriod(1200);
    run(m, 20);
    m.game.addOneMinute(m.game.countdown.value);
    expect(m.cards.suspensions()).toMatchObject([{ team: 1, jersey: 4, secondsLeft: 30 }]);
    const again = await setUp(m);
    expect(again.cards.suspensions()).toMatchObject([{ team: 1, secondsLeft: 30 }]);
    expect(again.score.team2Score.remainingPlayers).toBe(6);
    // A card whose event never reached the table is dropped.
    m.table.pop();
    expect((await setUp(m)).cards.cards).toEqual([]);
  });

  it.each([
    // The clock ran on for 20 s after the last count, with the app closed: that much is served.
    { name: 'a running clock taken up after a restart', running: true, late: false, left: 70 },
    // The cards read after the clock was taken up: the same.
    {
      name: 'a running clock taken up before the cards are read',
      running: true,
      late: true,
      left: 70,
    },
    // Stopped, the clock read the same at the restart: nothing is served.
    { name: 'a stopped clock taken up after a restart', running: false, late: false, left: 90 },
  ])(
    'serves what $name ran while the app was away, and no more',
    async ({ running, late, left }) => {
      const m = await setUp();
      m.cards.giveCard(0, 'yellow', null);
      m.game.startTimer();
      vi.advanceTimersByTime(30_000);
      if (!running) m.game.stopTimer();
      const shown = m.game.countdown.value;
      // The app closes: what it kept is what the next start finds.
      const kept = m.saved();
      m.cards.dispose();
      vi.advanceTimersByTime(20_000);
      // What the resume computes: the kept reading less the time away while running.
      const resume = (game: GameViewModel) =>
        game.resumeGame(running ? shown - 20_000 : shown, running, false, false);
      const again = await setUp({ table: m.table, saved: () => kept }, late ? resume : undefined);
      if (!late) resume(again.game);
      expect(again.cards.suspensions()).toMatchObject([{ secondsLeft: left }]);
      again.game.stopTimer();
    },
  );

  it('keeps a red card for the match, and refuses a team its last player', async () => {
    const m = await setUp();
    for (let i = 0; i < 6; i++) expect(m.cards.giveCard(0, 'red', null)).toBe(true);
    run(m, 600);
    expect([m.cards.keptOff(0), home(m).remainingPlayers]).toEqual([6, 1]);
    expect(m.cards.refusal(0, 'yellow', null)).toBe('last-player');
    expect(m.cards.giveCard(0, 'yellow', null)).toBe(false);
    expect(m.cards.refusal(0, 'green', null)).toBeNull();
  });
});
