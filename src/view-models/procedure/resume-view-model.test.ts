/*
 * Starts a board from kept clock states and checks what it takes up, offers or ignores, with real
 * match and raid clocks over a store held in memory. `setUp` seeds the store's two copies, a test
 * sets the switch, the score or the time away, and `restore` then reads the copies and begins to
 * watch for changes. Time has two sources: fake timers drive the ticks, the notice and the offer,
 * while `later` moves the wall clock that gives the time away. Nothing is kept until `restore`
 * starts watching, so tests that check the store await it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameViewModel } from '../game-view-model';
import { RaidTimerViewModel } from '../raid-timer-view-model';
import {
  ResumeViewModel,
  durableReadWaitMs,
  resumeNoticeMs,
  resumeOfferMs,
} from './resume-view-model';
import type { SettingViewModel } from '../setting-view-model';
import { ChangeNotifier } from '../../utils/change-notifier';
import { MemoryPrefs } from '../../test/memory-prefs';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

class FakeSetting extends ChangeNotifier {
  setting = { isResumeOn: true };
}

/**
 * By default the score is already read and empty, so in the first period no offer is made; a test
 * must raise `historyCount` or the period to get one.
 */
class FakeScore extends ChangeNotifier {
  historyCount = 0;
  isRestored = true;
}

/** `kept` is the copy read at once, `durable` the one on disk; a save writes both. */
function setUp(kept = '', isResumeOn = true, durable: string | Promise<string> = kept) {
  const store = {
    kept,
    durable,
    fetchResumeState: () => Promise.resolve(store.kept),
    fetchDurableResumeState: () => Promise.resolve(store.durable),
    // Both copies are set before the promise is returned, so a test can read `store.kept` straight
    // after a change without awaiting the save.
    saveResumeState: (state: string) => ((store.kept = store.durable = state), Promise.resolve()),
  };
  const game = new GameViewModel(new MemoryPrefs());
  const raid = new RaidTimerViewModel();
  const setting = new FakeSetting();
  setting.setting.isResumeOn = isResumeOn;
  const score = new FakeScore();
  // Advancing the fake timers leaves this clock where it is; `later` has to be called for time
  // away to pass.
  let now = 1_000_000;
  const resume = new ResumeViewModel(
    store,
    game,
    raid,
    setting as unknown as SettingViewModel,
    score,
    () => now,
  );
  return { store, game, raid, setting, score, resume, later: (ms: number) => (now += ms) };
}

/**
 * `savedAt` equals the wall clock `setUp` starts with, so the time away is zero until `later` is
 * called.
 */
const state = (over: object = {}) =>
  JSON.stringify({
    savedAt: 1_000_000,
    remainingMs: 600_000,
    running: true,
    raidSeconds: 25,
    raidRunning: true,
    doesReverse: true,
    editMode: false,
    ...over,
  });

describe('resume where you left off', () => {
  it('keeps every change while the switch is on', async () => {
    const { store, game, raid, resume } = setUp();
    await resume.restore();
    await game.switchScore();
    raid.runOrPause();
    const kept = JSON.parse(store.kept);
    expect(kept).toMatchObject({
      doesReverse: true,
      raidRunning: true,
      raidSeconds: 30,
      running: false,
    });
  });

  it("writes nothing on a running raid clock's tick, and keeps its pause", async () => {
    const { store, raid, resume } = setUp();
    await resume.restore();
    raid.runOrPause();
    // Spied on after the start, whose own write is expected. The spy still calls through, so the
    // pause below reaches the store.
    const save = vi.spyOn(store, 'saveResumeState');
    // The raid clock goes from 30 to 27, and `followRaid` takes each drop of one second while
    // running as a tick, not a change.
    vi.advanceTimersByTime(3000);
    expect(save).not.toHaveBeenCalled();
    raid.runOrPause();
    expect(JSON.parse(store.kept)).toMatchObject({ raidSeconds: 27, raidRunning: false });
  });

  it('takes up running clocks with the time away taken off, and says so for 5 s', async () => {
    const { game, raid, resume, later } = setUp(state());
    later(12_300);
    await resume.restore();
    expect(game.game.isTimerRunning).toBe(true);
    expect(game.countdown.isRunning).toBe(true);
    // A precision of -2 allows a difference under 50 ms, since the restored clock is already
    // running.
    expect(game.countdown.value).toBeCloseTo(600_000 - 12_300, -2);
    expect(game.game.doesReverse).toBe(true);
    // Whole seconds come off the raid clock: 12,300 ms away counts as 12, and 25 - 12 = 13.
    expect(raid.raidTimer.remainingSeconds).toBe(13);
    expect(raid.raidTimer.isRunning).toBe(true);
    expect(resume.isNoticeShown).toBe(true);
    vi.advanceTimersByTime(resumeNoticeMs);
    expect(resume.isNoticeShown).toBe(false);
  });

  it('takes up stopped clocks as they were, edit mode included', async () => {
    const kept = state({ running: false, raidRunning: false, editMode: true, remainingMs: 61_500 });
    const { game, raid, resume, later } = setUp(kept);
    // A minute passes, but neither clock was running, so none of it is taken off.
    later(60_000);
    await resume.restore();
    expect(game.game.isTimerRunning).toBe(false);
    expect(game.countdown.value).toBe(61_500);
    expect(game.game.isTimerEditMode).toBe(true);
    expect(raid.raidTimer.remainingSeconds).toBe(25);
  });

  it('stops at zero a clock that ran out while away', async () => {
    const { game, raid, resume, later } = setUp(state());
    // 700 s away outlasts both clocks. The match time is held at zero before `resumeGame`, but the
    // raid clock is handed 25 - 700 = -675, so `resumeRaidTimer` has to settle that at zero
    // itself.
    later(700_000);
    await resume.restore();
    expect(game.countdown.value).toBe(0);
    expect(game.game.isTimerRunning).toBe(false);
    expect(raid.raidTimer.remainingSeconds).toBe(0);
    expect(raid.raidTimer.isRunning).toBe(false);
  });

  it.each([
    ['the durable copy, when the other lost the last writes', 'durable'],
    ['the other copy, when it is the newer', 'kept'],
  ])('takes the newer of the two copies: %s', async (_, newer) => {
    // Saved 500 ms after the default state. Taking the older copy would show up as a running clock
    // near 600,000 ms.
    const paused = state({ savedAt: 1_000_500, running: false, remainingMs: 598_000 });
    const { game, resume } =
      newer === 'durable' ? setUp(state(), true, paused) : setUp(paused, true, state());
    await resume.restore();
    expect(game.game.isTimerRunning).toBe(false);
    expect(game.countdown.value).toBe(598_000);
  });

  it('takes the other copy alone when the durable one does not come', async () => {
    const { game, resume } = setUp(state({ running: false }), true, new Promise(() => {}));
    // Not awaited yet: the durable read never settles, and the wait that gives up on it runs on
    // fake timers, which must be advanced first.
    const restored = resume.restore();
    await vi.advanceTimersByTimeAsync(durableReadWaitMs);
    await restored;
    expect(game.countdown.value).toBe(600_000);
    expect(game.game.doesReverse).toBe(true);
  });

  // The first row keeps a good state, and with no entries in the first period the switch being off
  // means no offer either. The last row is valid JSON, so it is turned down for its shape, not by
  // the parser.
  it.each([
    ['the switch is off', state(), false],
    ['nothing was kept', '', true],
    ['what was kept is damaged', '{"savedAt": "soon"', true],
    ['what was kept is of another shape', '[1, 2, 3]', true],
  ])('starts as the board always does when %s', async (_, kept, on) => {
    const { game, raid, resume } = setUp(kept, on);
    await resume.restore();
    expect(game.game.isTimerRunning).toBe(false);
    expect(game.game.doesReverse).toBe(false);
    expect(raid.raidTimer.remainingSeconds).toBe(30);
    expect(resume.isNoticeShown).toBe(false);
    expect(resume.isOfferShown).toBe(false);
  });

  describe('with the switch off', () => {
    it.each<[string, number, number, boolean]>([
      ['scoring entries', 3, 1, true],
      ['a period after the first', 0, 2, true],
      ['neither', 0, 1, false],
    ])('a start after %s offers the kept clocks: %s', async (_, history, period, offered) => {
      const { game, score, resume } = setUp(state(), false);
      score.historyCount = history;
      game.game.currentPeriod = period;
      await resume.restore();
      // With the switch off `restore` does not wait for the offer, so the pending promises are let
      // run before looking.
      await vi.advanceTimersByTimeAsync(0);
      expect(resume.isOfferShown).toBe(offered);
      expect(game.game.isTimerRunning).toBe(false);
      expect(game.game.doesReverse).toBe(false);
    });

    it('waits for the score to be read before it decides', async () => {
      const { score, resume } = setUp(state(), false);
      score.isRestored = false;
      await resume.restore();
      await vi.advanceTimersByTimeAsync(0);
      expect(resume.isOfferShown).toBe(false);
      score.historyCount = 1;
      score.isRestored = true;
      // Both fields are set before this call, because the waiting listener checks `isRestored`
      // when notified and the entries are counted right after.
      score.notifyListeners();
      await vi.advanceTimersByTimeAsync(0);
      expect(resume.isOfferShown).toBe(true);
    });

    it('takes the clocks up as the switch would when accepted, the time away taken off', async () => {
      const { game, raid, score, resume, later } = setUp(state(), false);
      score.historyCount = 1;
      await resume.restore();
      await vi.advanceTimersByTimeAsync(0);
      // This time passes while the offer is up. The time away is worked out on acceptance, so
      // these 5 s come off too: 25 - 5 = 20 on the raid clock.
      later(5000);
      resume.acceptOffer();
      expect(resume.isOfferShown).toBe(false);
      expect(game.game.isTimerRunning).toBe(true);
      expect(game.countdown.value).toBeCloseTo(600_000 - 5000, -2);
      expect(game.game.doesReverse).toBe(true);
      expect(raid.raidTimer.remainingSeconds).toBe(20);
      expect(resume.isNoticeShown).toBe(true);
    });

    it('goes after 8 s, or at the first change the scorer makes, leaving the start as it was', async () => {
      const timed = setUp(state(), false);
      timed.score.historyCount = 1;
      await timed.resume.restore();
      await vi.advanceTimersByTimeAsync(0);
      expect(timed.resume.isOfferShown).toBe(true);
      vi.advanceTimersByTime(resumeOfferMs);
      expect(timed.resume.isOfferShown).toBe(false);

      const moved = setUp(state(), false);
      moved.score.historyCount = 1;
      await moved.resume.restore();
      await vi.advanceTimersByTimeAsync(0);
      // Any change the game reports reaches `save`, which closes the offer and drops the offered
      // state. Accepting afterwards therefore finds nothing to apply, and the sides stay
      // unswapped.
      moved.game.runOrPause();
      expect(moved.resume.isOfferShown).toBe(false);
      moved.resume.acceptOffer();
      expect(moved.game.game.doesReverse).toBe(false);
    });

    // The switch decides what a start does with the kept state, not whether changes are written.
    it('keeps the clocks all the same, for a later offer', async () => {
      const { store, game, resume } = setUp('', false);
      await resume.restore();
      await game.switchScore();
      expect(JSON.parse(store.kept)).toMatchObject({ doesReverse: true });
    });
  });
});
