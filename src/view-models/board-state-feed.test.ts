import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoardState } from '../data-models/board-state';
import { quietHistory } from '../test/quiet-history';
import { SharedPrefsRepository } from '../models/repositories/shared-prefs-repository';
import { BoardStateFeed } from './board-state-feed';
import { GameViewModel } from './game-view-model';
import { RaidTimerViewModel } from './raid-timer-view-model';
import { ScoreViewModel } from './score-view-model';
import { SettingViewModel } from './setting-view-model';
import { ChangeNotifier } from '../utils/change-notifier';
import type { TimeoutViewModel } from './procedure/timeout-view-model';
import { MemoryPrefs } from '../test/memory-prefs';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function setUp() {
  let now = 1_000_000;
  const score = new ScoreViewModel(quietHistory());
  await score.initScore();
  const game = new GameViewModel(new MemoryPrefs());
  await game.initGame(180);
  const raidTimer = new RaidTimerViewModel();
  const setting = new SettingViewModel(new SharedPrefsRepository(), () => {});
  const feed = new BoardStateFeed({ score, game, raidTimer, setting }, () => now);
  const sent: BoardState[] = [];
  feed.addListener((s) => sent.push(s));
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return {
    score,
    game,
    raidTimer,
    setting,
    feed,
    sent,
    settle,
    advance: (ms: number) => (now += ms),
  };
}

describe('BoardStateFeed', () => {
  it('sends once per tap, before the task ends, with the new score', async () => {
    const { score, sent, settle } = await setUp();
    score.clearFailedAttackCount(0);
    score.addPoint(0, 2);
    expect(sent).toHaveLength(0);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.teams[0].point).toBe(2);
    expect(sent[0]!.teams[1].remainingPlayers).toBe(5);
  });

  it.each<
    [string, (m: Awaited<ReturnType<typeof setUp>>) => unknown, (s: BoardState) => unknown, unknown]
  >([
    ['a period change', (m) => m.game.goToNextPeriod(180), (s) => s.period, 2],
    ['a switch of sides', (m) => m.game.switchScore(), (s) => s.doesReverse, true],
    ['a match clock start', (m) => m.game.startTimer(), (s) => s.matchClock.running, true],
    ['a raid clock start', (m) => m.raidTimer.startTimer(), (s) => s.raidClock.running, true],
    ['a team name', (m) => m.setting.setTeamName(1, 'TIGERS'), (s) => s.teams[1].name, 'TIGERS'],
    [
      'a team name too long for a receiver, cut',
      (m) => m.setting.setTeamName(0, 'T'.repeat(40_000)),
      (s) => s.teams[0].name,
      'T'.repeat(200),
    ],
  ])('sends %s', async (_, act, read, expected) => {
    const m = await setUp();
    await act(m);
    await m.settle();
    expect(read(m.sent.at(-1)!)).toEqual(expected);
    m.raidTimer.stopTimer();
    m.game.stopTimer();
  });

  it('sends no message for a tick that a receiver counts by itself', async () => {
    const m = await setUp();
    m.raidTimer.startTimer();
    await m.settle();
    expect(m.sent).toHaveLength(1);
    m.advance(1000);
    await m.raidTimer.countDownRaidTimer();
    await m.settle();
    expect(m.sent).toHaveLength(1);
    m.raidTimer.stopTimer();
    await m.settle();
    expect(m.sent).toHaveLength(2);
    expect(m.sent[1]!.raidClock).toMatchObject({ leftMs: 29_000, running: false });
  });

  it('sends a running time-out in the raid clock’s place, and its end', async () => {
    const m = await setUp();
    const timeouts = Object.assign(new ChangeNotifier(), {
      runningTeam: null as 0 | 1 | null,
      secondsLeft: 0,
    });
    const { score, game, raidTimer, setting } = m;
    const feed = new BoardStateFeed(
      { score, game, raidTimer, setting, timeouts: timeouts as unknown as TimeoutViewModel },
      () => 5000,
    );
    const sent: BoardState[] = [];
    feed.addListener((s) => sent.push(s));
    timeouts.runningTeam = 1;
    timeouts.secondsLeft = 30;
    timeouts.notifyListeners();
    await m.settle();
    expect(sent.at(-1)!.timeout).toEqual({
      team: 1,
      clock: { leftMs: 30_000, at: 5000, running: true },
    });
    timeouts.runningTeam = null;
    timeouts.notifyListeners();
    await m.settle();
    expect(sent.at(-1)!.timeout).toBeUndefined();
  });

  it('stops following the view models when its last listener goes', async () => {
    const m = await setUp();
    const listener = vi.fn();
    m.feed.addListener(listener);
    m.feed.removeListener(listener);
    m.score.addPoint(1, 1);
    await m.settle();
    expect(listener).not.toHaveBeenCalled();
    expect(m.sent).toHaveLength(1);
  });
});
