import type { Lineup, Lineups } from '../data-models/lineup';
import type { Officials } from '../models/repositories/lineup-repository';
import { LineupViewModel, type LineupStore } from '../view-models/lineup-view-model';
import { scoreInMemory } from './random-match';

/** Seven starters numbered from `first`, and two reserves after them. */
export const lineup = (first: number): Lineup =>
  Array.from({ length: 9 }, (_, i) => ({
    jersey: first + i,
    name: '',
    starter: i < 7,
    captain: i === 0,
  }));

/** Home numbered from 1, the guests from 21. */
export const lineups: Lineups = [lineup(1), lineup(21)];

/** A score and line-ups kept in memory, both read in. */
export async function officialsInMemory(entered: Lineups = lineups) {
  const done = () => Promise.resolve();
  const officials: Officials = { lineups: entered, eventPlayers: new Map(), matchInfo: new Map() };
  const store = {
    fetchOfficials: () => Promise.resolve(officials),
    fetchPastLineup: () => Promise.resolve(null),
    saveLineup: done,
    saveEventPlayers: done,
    deleteEventPlayersFrom: done,
    saveMatchInfo: done,
    replaceOfficials: done,
  } satisfies LineupStore;
  const score = scoreInMemory();
  const lineupModel = new LineupViewModel(store, score);
  await Promise.all([score.initScore(), lineupModel.initLineups()]);
  return { score, lineups: lineupModel };
}
