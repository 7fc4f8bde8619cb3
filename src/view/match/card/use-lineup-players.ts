import { useLookup, useWatch } from '../../../di/hooks';
import { courtAfter, courtStateOf } from '../../../data-models/court-players';
import { listedPlayers } from '../../../data-models/lineup';
import type { Team } from '../../../data-models/team';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { ScoreViewModel } from '../../../view-models/score-view-model';

/**
 * The team's listed players to pick a carded player from, and whether one is on court now;
 * null without complete line-ups, when the board keeps players by count.
 */
export function useLineupPlayers(
  team: Team,
): { jerseys: number[]; isOnCourt: (jersey: number) => boolean } | null {
  const lineups = useLookup(LineupViewModel);
  const score = useLookup(ScoreViewModel);
  useWatch(LineupViewModel, (m) => m.version);
  if (!lineups.isReady) return null;
  const jerseys = listedPlayers(lineups.lineups[team]).flatMap((p) =>
    p.jersey === null ? [] : [p.jersey],
  );
  return {
    jerseys,
    isOnCourt: (jersey) => {
      const list = score.scoreHistoryList;
      const court = courtAfter(
        lineups.lineups,
        list,
        (n) => lineups.playersOf(n),
        score.historyCount - list.length + 1,
      );
      return courtStateOf(court[team], jersey) === 'on';
    },
  };
}
