import { useLookup, useWatch } from '../../../di/hooks';
import { listedPlayers } from '../../../data-models/lineup';
import type { Team } from '../../../data-models/team';
import { CourtViewModel } from '../../../view-models/court-view-model';
import { LineupViewModel } from '../../../view-models/lineup-view-model';

/**
 * The team's listed players to pick one from, in line-up order; null without complete
 * line-ups, when the board keeps players by count. Redrawn as the court changes.
 */
export function useLineupPlayers(team: Team): number[] | null {
  const lineups = useLookup(LineupViewModel);
  useWatch(LineupViewModel, (m) => m.version);
  useWatch(CourtViewModel, (m) => m.version);
  if (!lineups.isReady) return null;
  return listedPlayers(lineups.lineups[team]).flatMap((p) => (p.jersey === null ? [] : [p.jersey]));
}
