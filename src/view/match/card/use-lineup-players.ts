import { useLookup, useWatch } from '../../../di/hooks';
import { courtStateOf } from '../../../data-models/court-players';
import { listedPlayers } from '../../../data-models/lineup';
import type { Team } from '../../../data-models/team';
import { LineupViewModel } from '../../../view-models/lineup-view-model';

/**
 * The team's listed players to pick a carded player from, and whether one is on court now;
 * null without complete line-ups, when the board keeps players by count.
 */
export function useLineupPlayers(
  team: Team,
): { jerseys: number[]; isOnCourt: (jersey: number) => boolean } | null {
  const lineups = useLookup(LineupViewModel);
  useWatch(LineupViewModel, (m) => m.version);
  if (!lineups.isReady) return null;
  const jerseys = listedPlayers(lineups.lineups[team]).flatMap((p) =>
    p.jersey === null ? [] : [p.jersey],
  );
  return {
    jerseys,
    isOnCourt: (jersey) => courtStateOf(lineups.courtAfter()[team], jersey) === 'on',
  };
}
