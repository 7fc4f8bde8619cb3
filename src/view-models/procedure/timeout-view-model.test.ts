/*
 * Plays time-outs on a board with real match and raid clocks and compares what the scorer would
 * see. `setUp` loads the game before the time-outs, because the stored counts are matched against
 * the current period. Most cases are rows of one table: an action runs on a fresh board, then
 * `seen` reduces the board to one object to compare. Fake timers move the clocks, and passing the
 * same store to `setUp` again stands for a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '../../data-models/setting';
import { SoundType } from '../../data-models/sound-type';
import { GameViewModel } from '../game-view-model';
import { RaidTimerViewModel } from '../raid-timer-view-model';
import { TimeoutViewModel } from './timeout-view-model';
import { MemoryPrefs } from '../../test/memory-prefs';

async function setUp(store = new MemoryPrefs(), setting = new Setting()) {
  const game = new GameViewModel(store);
  await game.initGame(1200);
  const raid = new RaidTimerViewModel();
  const played: string[] = [];
  const sound = { soundPlay: (type: string) => void played.push(type) };
  // The model reads the setting at the moment of use, so a test may change this same object after
  // the set-up. The countdown keeps its default `performance.now`, which the fake timers have to
  // move as well.
  const model = new TimeoutViewModel(store, game, raid, { setting }, sound, () => Date.now());
  await model.initTimeouts();
  return { store, setting, game, raid, played, model };
}

type Board = Awaited<ReturnType<typeof setUp>>;

/** What the scorer sees: time-outs left per team, the one running, its seconds, the sheet. */
function seen({ model, game, played }: Board) {
  return {
    left: [model.timeoutsLeft(0), model.timeoutsLeft(1)],
    running: model.runningTeam,
    seconds: model.secondsLeft,
    sheet: model.events.map((e) => e.team),
    clockRunning: game.game.isTimerRunning,
    whistles: played.filter((s) => s === SoundType.WHISTLE1).length,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TimeoutViewModel', () => {
  // The expected values rest on the default setting: two time-outs per team and period, 30 s each.
  it.each<[string, (b: Board) => void | Promise<void>, ReturnType<typeof seen>]>([
    [
      'take: pauses the match clock and counts down the length',
      ({ model, game }) => {
        game.startTimer();
        vi.advanceTimersByTime(5_000);
        model.takeTimeout(0);
        // The 5 s before the call belong to the match clock; 10 of the time-out's 30 s are gone,
        // which leaves 20.
        vi.advanceTimersByTime(10_000);
      },
      { left: [1, 2], running: 0, seconds: 20, sheet: [0], clockRunning: false, whistles: 0 },
    ],
    [
      'run out: the whistle once, back to the raid clock, match clock still paused',
      ({ model, game }) => {
        game.startTimer();
        model.takeTimeout(1);
        // One second past the end, so a countdown that went on ticking at zero would blow the
        // whistle again.
        vi.advanceTimersByTime(31_000);
      },
      { left: [2, 1], running: null, seconds: 0, sheet: [1], clockRunning: false, whistles: 1 },
    ],
    [
      'run out with the sound effect off: silent',
      ({ model, setting }) => {
        setting.isSoundEffectOn = false;
        model.takeTimeout(1);
        vi.advanceTimersByTime(31_000);
      },
      { left: [2, 1], running: null, seconds: 0, sheet: [1], clockRunning: false, whistles: 0 },
    ],
    [
      'end early: it still counts, no whistle',
      ({ model }) => {
        model.takeTimeout(0);
        vi.advanceTimersByTime(4_000);
        model.endTimeout();
        // Long enough for the full 30 s to pass: a countdown that was merely hidden, not disposed
        // of, would still whistle.
        vi.advanceTimersByTime(60_000);
      },
      { left: [1, 2], running: null, seconds: 0, sheet: [0], clockRunning: false, whistles: 0 },
    ],
    [
      'cancel: gives it back and leaves the sheet',
      ({ model }) => {
        model.takeTimeout(0);
        model.endTimeout();
        // A second time-out for the same team: the cancel must remove that very event and keep the
        // earlier one, so matching by team would empty the sheet.
        model.takeTimeout(0);
        vi.advanceTimersByTime(2_000);
        model.cancelTimeout();
      },
      { left: [1, 2], running: null, seconds: 0, sheet: [0], clockRunning: false, whistles: 0 },
    ],
    [
      'none left: a third call in the half does nothing',
      ({ model }) => {
        for (let i = 0; i < 3; i++) {
          model.takeTimeout(1);
          model.endTimeout();
        }
      },
      { left: [2, 0], running: null, seconds: 0, sheet: [1, 1], clockRunning: false, whistles: 0 },
    ],
    [
      'one at a time: the other team cannot call one while it runs',
      ({ model }) => {
        model.takeTimeout(0);
        model.takeTimeout(1);
      },
      { left: [1, 2], running: 0, seconds: 30, sheet: [0], clockRunning: false, whistles: 0 },
    ],
    [
      'period change: the counts start again, the sheet keeps its events',
      async ({ model, game }) => {
        model.takeTimeout(0);
        model.endTimeout();
        // Left running on purpose: the period change has to end it as well as clear the counts.
        model.takeTimeout(1);
        await game.goToNextPeriod(1200);
      },
      { left: [2, 2], running: null, seconds: 0, sheet: [0, 1], clockRunning: false, whistles: 0 },
    ],
  ])('%s', async (_name, act, expected) => {
    const board = await setUp();
    await act(board);
    expect(seen(board)).toEqual(expected);
  });

  it('keeps the counts and the sheet over a restart, but only in the same period', async () => {
    const store = new MemoryPrefs();
    const first = await setUp(store);
    first.model.takeTimeout(0);
    first.model.endTimeout();
    // Still running at the restart. Counts and sheet are written when a time-out is called, so it
    // counts afterwards, but the countdown itself is not stored.
    first.model.takeTimeout(1);
    first.model.dispose();

    const restarted = await setUp(store);
    expect(seen(restarted)).toMatchObject({ left: [1, 1], running: null, sheet: [0, 1] });

    // The stored counts still say period 1, so they are dropped, while the events belong to the
    // whole match and stay.
    store.values.currentPeriod = 2;
    const nextHalf = await setUp(store);
    expect(seen(nextHalf)).toMatchObject({ left: [2, 2], sheet: [0, 1] });
  });

  it('records where in the match it was called', async () => {
    const board = await setUp();
    board.game.startTimer();
    vi.advanceTimersByTime(61_000);
    board.model.takeTimeout(1);
    // 1,200 s less 61 s leaves 1,139 s on the match clock.
    expect(board.model.events[0]).toMatchObject({ team: 1, period: 1, remainingMs: 1_139_000 });
  });

  it('pauses a running raid clock too', async () => {
    const board = await setUp();
    await board.raid.switchOnOff();
    board.raid.startTimer();
    board.model.takeTimeout(0);
    vi.advanceTimersByTime(5_000);
    // Still at 30 after five seconds; a raid clock left running would have dropped.
    expect(board.raid.raidTimer).toMatchObject({ isRunning: false, remainingSeconds: 30 });
  });

  it('starts from nothing when the stored counts are damaged', async () => {
    // Readable JSON with impossible values: taken as it stands, -4 would give the team 2 + 4 = 6
    // time-outs.
    const store = new MemoryPrefs({
      timeoutsTaken: '{"period":1,"taken":[-4,"x"]}',
      timeoutEvents: '[{"team":7}]',
    });
    const board = await setUp(store);
    expect(seen(board)).toMatchObject({ left: [2, 2], sheet: [] });
  });

  it('a new match clears the counts and the sheet', async () => {
    const board = await setUp();
    board.model.takeTimeout(0);
    // Called while the time-out runs, so the reset must stop the countdown too.
    board.model.resetTimeouts();
    expect(seen(board)).toMatchObject({ left: [2, 2], running: null, sheet: [] });
  });
});
