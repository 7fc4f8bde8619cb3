import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArchiveEntry } from '../models/repositories/score-history-repository';
import type { ScoreHistoryRepository } from '../models/repositories/score-history-repository';
import { GameViewModel } from './game-view-model';
import { MatchResetViewModel, resetUndoMs } from './match-reset-view-model';
import { ScoreViewModel } from './score-view-model';
import type { SettingViewModel } from './setting-view-model';
import { FakeTiebreakStore } from '../test/fake-tiebreak-store';
import { TiebreakViewModel } from './tiebreak/tiebreak-view-model';
import { MemoryPrefs } from '../test/memory-prefs';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

function setUp() {
  const done = () => Promise.resolve();
  const repository = {
    addScoreHistory: done,
    deleteLastHistory: done,
    deleteAllScoreHistory: done,
    archiveScoreHistory: vi.fn<(entry: ArchiveEntry) => Promise<void>>(done),
    restoreArchivedScoreHistory: vi.fn<(key: string) => Promise<void>>(done),
    getNewestCommitted: () => undefined,
  };
  const score = new ScoreViewModel(repository as unknown as ScoreHistoryRepository);
  const prefs = new MemoryPrefs();
  const stored = () =>
    prefs.writes.flatMap(([key, value]) => (key === 'currentPeriod' ? [value] : []));
  const game = new GameViewModel(prefs);
  const setting = { setting: { gameTime: 180 } } as SettingViewModel;
  const aside = { taken: [1, 0] as const, events: [] };
  const timeouts = { resetTimeouts: vi.fn(() => aside), restoreTimeouts: vi.fn() };
  const tiebreak = new TiebreakViewModel(new FakeTiebreakStore());
  const lineups = { resetLineups: vi.fn(() => null), undoReset: vi.fn() };
  const reset = new MatchResetViewModel(score, game, setting, timeouts, tiebreak, lineups);
  // A match under way: period 3, 5:12 left on the clock, two raids.
  game.restoreGame(3, 312_400);
  score.successfulRaid(0, 2);
  score.successfulRaid(1, 1);
  return { score, game, reset, repository, stored, timeouts, aside, tiebreak, lineups };
}

const points = (score: ScoreViewModel) => [score.team1Score.point, score.team2Score.point];

describe('undoing a reset', () => {
  it.each(['resetAll', 'resetScore'] as const)(
    '%s starts the time-outs again, and its undo brings them back',
    (entry) => {
      const { reset, timeouts, aside } = setUp();
      reset[entry]();
      expect(timeouts.resetTimeouts).toHaveBeenCalledOnce();
      reset.undo();
      expect(timeouts.restoreTimeouts).toHaveBeenCalledExactlyOnceWith(aside);
    },
  );

  it('brings back score, history, period and the clock after Reset All', () => {
    const { score, game, reset, repository, stored } = setUp();
    reset.resetAll();
    expect(points(score)).toEqual([0, 0]);
    expect(game.game.currentPeriod).toBe(1);
    expect(game.countdown.value).toBe(180_000);
    expect(reset.canUndo).toBe(true);
    reset.undo();
    expect(reset.canUndo).toBe(false);
    expect(points(score)).toEqual([2, 1]);
    expect(score.scoreHistoryList).toHaveLength(2);
    expect(game.game.currentPeriod).toBe(3);
    expect(game.countdown.value).toBe(312_400);
    expect(stored().at(-1)).toBe(3);
    expect(repository.restoreArchivedScoreHistory).toHaveBeenCalledWith(
      repository.archiveScoreHistory.mock.calls[0]![0].key,
    );
  });

  it('leaves period and clock alone after Reset Score', () => {
    const { score, game, reset } = setUp();
    reset.resetScore();
    reset.undo();
    expect(points(score)).toEqual([2, 1]);
    expect(game.game.currentPeriod).toBe(3);
    expect(game.countdown.value).toBe(312_400);
  });

  it.each<[string, (m: ReturnType<typeof setUp>) => void]>([
    ['the time has run out', () => vi.advanceTimersByTime(resetUndoMs)],
    ['a new event was recorded', ({ score }) => score.bonusLinePoint(0)],
    ['it was dismissed', ({ reset }) => reset.dismiss()],
  ])('is not offered once %s', (_, act) => {
    const match = setUp();
    match.reset.resetAll();
    vi.advanceTimersByTime(resetUndoMs - 1);
    expect(match.reset.canUndo).toBe(true);
    act(match);
    expect(match.reset.canUndo).toBe(false);
    const now = points(match.score);
    match.reset.undo();
    expect(points(match.score)).toEqual(now);
    expect(match.game.game.currentPeriod).toBe(1);
    expect(match.repository.restoreArchivedScoreHistory).not.toHaveBeenCalled();
  });

  it('puts the tie-break aside with the match, and back with it', () => {
    const { reset, tiebreak } = setUp();
    tiebreak.chooseFirstTeam(0);
    tiebreak.startTiebreak();
    tiebreak.raidPoint(3);
    reset.resetScore();
    expect(tiebreak.state.phase).toBe('setup');
    reset.undo();
    expect(tiebreak.state.totals).toEqual([3, 0]);
    reset.resetAll();
    vi.advanceTimersByTime(resetUndoMs);
    reset.undo();
    expect(tiebreak.state.phase).toBe('setup');
  });

  it('gives a second reset its own full time', () => {
    const { reset } = setUp();
    reset.resetScore();
    vi.advanceTimersByTime(resetUndoMs - 1000);
    reset.resetAll();
    vi.advanceTimersByTime(resetUndoMs - 1);
    expect(reset.canUndo).toBe(true);
  });
});
