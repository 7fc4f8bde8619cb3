import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noPlayers } from '../data-models/event-players';
import type { Lineup } from '../data-models/lineup';
import { quietHistory } from '../test/quiet-history';
import type { Officials } from '../models/repositories/lineup-repository';
import { LineupViewModel, type LineupStore } from './lineup-view-model';
import { ScoreViewModel } from './score-view-model';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const seven: Lineup = Array.from({ length: 7 }, (_, i) => ({
  jersey: i + 1,
  name: '',
  starter: true,
  captain: false,
}));

function setUp(stored: Partial<Officials> = {}) {
  const done = () => Promise.resolve();
  const score = new ScoreViewModel(quietHistory());
  const store = {
    fetchOfficials: vi.fn(() =>
      Promise.resolve({
        lineups: [[], []],
        eventPlayers: new Map(),
        matchInfo: new Map(),
        ...stored,
      } as Officials),
    ),
    fetchPastLineup: vi.fn((name: string) => Promise.resolve(name === 'Tigers' ? seven : null)),
    saveLineup: vi.fn(done),
    saveEventPlayers: vi.fn(done),
    deleteEventPlayersFrom: vi.fn(done),
    saveMatchInfo: vi.fn(done),
    replaceOfficials: vi.fn(done),
  } satisfies LineupStore;
  const lineups = new LineupViewModel(store, score);
  return { score, store, lineups };
}

describe('line-ups', () => {
  it('are saved as typed, row by row, and are ready with seven starters on both sides', async () => {
    const { lineups, store } = setUp();
    await lineups.initLineups();
    lineups.updatePlayer(0, 0, { jersey: 7 });
    lineups.updatePlayer(0, 0, { name: 'Rahul' });
    // A row can only follow the last one.
    lineups.updatePlayer(0, 5, { jersey: 9 });
    expect(lineups.lineups[0]).toEqual([
      { jersey: 7, name: 'Rahul', starter: false, captain: false },
    ]);
    expect(store.saveLineup).toHaveBeenCalledTimes(2);
    expect(lineups.isReady).toBe(false);
    expect(await lineups.copyPastLineup(0, 'Tigers')).toBe(true);
    expect(await lineups.copyPastLineup(1, 'Nobody')).toBe(false);
    expect(await lineups.copyPastLineup(1, 'Tigers')).toBe(true);
    expect(lineups.isReady).toBe(true);
  });

  it('hold one captain per team', async () => {
    const { lineups } = setUp({ lineups: [seven, []] });
    await lineups.initLineups();
    lineups.toggleCaptain(0, 2);
    lineups.toggleCaptain(0, 4);
    expect(lineups.lineups[0].map((p) => p.captain)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('take what is typed before the tables are read, after what they hold', async () => {
    const { lineups } = setUp({ lineups: [seven, []] });
    const restore = lineups.initLineups();
    lineups.updatePlayer(0, 0, { name: 'Arjun' });
    await restore;
    expect(lineups.lineups[0][0]!.name).toBe('Arjun');
    expect(lineups.lineups[0]).toHaveLength(7);
  });

  it('rewrite all the tables on the write after a failed one', async () => {
    const { lineups, store } = setUp();
    await lineups.initLineups();
    store.saveLineup.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    lineups.updatePlayer(0, 0, { jersey: 4 });
    await Promise.resolve();
    lineups.updatePlayer(0, 0, { jersey: 5 });
    expect(store.replaceOfficials).toHaveBeenCalledOnce();
    expect(store.saveLineup).toHaveBeenCalledOnce();
  });
});

describe('players of events', () => {
  it('are named for a recorded event only, and go with its undo', async () => {
    const { lineups, score, store } = setUp();
    await Promise.all([score.initScore(), lineups.initLineups()]);
    lineups.namePlayers(1, { ...noPlayers, raider: 3 });
    expect(lineups.playersOf(1)).toBe(noPlayers);
    score.successfulRaid(0, 1);
    score.successfulRaid(1, 1);
    lineups.namePlayers(1, { ...noPlayers, raider: 3 });
    lineups.namePlayers(2, { ...noPlayers, raider: 5 });
    expect(store.saveEventPlayers).toHaveBeenLastCalledWith(2, { ...noPlayers, raider: 5 }, 1);
    score.undo();
    expect(lineups.playersOf(2)).toBe(noPlayers);
    expect(lineups.playersOf(1).raider).toBe(3);
    expect(store.deleteEventPlayersFrom).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('go aside with a reset that files the match and come back with its undo', async () => {
    const { lineups, score } = setUp({ lineups: [seven, seven] });
    await Promise.all([score.initScore(), lineups.initLineups()]);
    score.successfulRaid(0, 1);
    lineups.namePlayers(1, { ...noPlayers, raider: 3 });
    const aside = lineups.resetLineups(true);
    const scoreAside = score.resetScore();
    expect([lineups.hasLineups, lineups.playersOf(1)]).toEqual([false, noPlayers]);
    score.undoReset(scoreAside);
    lineups.undoReset(aside);
    expect([lineups.isReady, lineups.playersOf(1).raider]).toEqual([true, 3]);
  });

  it('stay when a reset has nothing to file', async () => {
    const { lineups } = setUp({ lineups: [seven, seven] });
    await lineups.initLineups();
    lineups.resetLineups(false);
    expect(lineups.isReady).toBe(true);
  });
});
