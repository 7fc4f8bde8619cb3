import { useEffect, useMemo, useState } from 'react';
import { useLookup, useWatch } from '../../../../di/hooks';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import type { ScoreHistory } from '../../../../data-models/score-history';
import type { MatchPlayers } from '../../../../data-models/event-players';
import { LineupViewModel } from '../../../../view-models/lineup-view-model';
import { MatchArchiveViewModel } from '../../../../view-models/record/match-archive-view-model';
import { ScoreViewModel } from '../../../../view-models/score-view-model';
import { SettingViewModel } from '../../../../view-models/setting-view-model';

/** The match a sheet shows: its history, team names and date. */
export interface SheetMatch {
  readonly state: 'loading' | 'ready' | 'failed';
  readonly history: readonly ScoreHistory[];
  readonly teamNames: readonly [string, string];
  /** When it started (or ended, if that is all that is known); null for the match under way. */
  readonly date: number | null;
  /** Its line-ups and the players named; null for a match kept by team. */
  readonly players: MatchPlayers | null;
}

type Read = Pick<SheetMatch, 'state' | 'history'>;
const loading: Read = { state: 'loading', history: [] };

/** Puts what the read gives into `set` until the returned cleanup runs. */
function follow(read: Promise<readonly ScoreHistory[]>, set: (read: Read) => void): () => void {
  let live = true;
  read.then(
    (history) => live && set({ state: 'ready', history }),
    (error: unknown) => {
      console.error('A match could not be read', error);
      if (live) set({ state: 'failed', history: [] });
    },
  );
  return () => {
    live = false;
  };
}

/** The match being played, or a past one read from storage. */
export function useSheetMatch(match: ArchivedMatch | undefined): SheetMatch {
  const score = useLookup(ScoreViewModel);
  const archive = useLookup(MatchArchiveViewModel);
  const team1Name = useWatch(SettingViewModel, (m) => m.setting.team1Name);
  const team2Name = useWatch(SettingViewModel, (m) => m.setting.team2Name);
  // The board cannot be scored while the sheet is over it: the sheet shows the match as it was.
  // A match whose history is all in memory shows at once; a long one reads its older rows.
  const [current, setCurrent] = useState<Read>(() =>
    score.historyCount === score.scoreHistoryList.length
      ? { state: 'ready', history: [...score.scoreHistoryList] }
      : loading,
  );
  const [past, setPast] = useState<Read>(loading);
  useEffect(() => {
    if (match) return follow(archive.history(match), setPast);
  }, [archive, match]);
  const [pastPlayers, setPastPlayers] = useState<MatchPlayers | null>(null);
  useEffect(() => {
    if (!match) return;
    let live = true;
    archive.players(match).then(
      (players) => live && setPastPlayers(players),
      // The sheet still shows the match, by team.
      (error: unknown) => console.error('The players of a match could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [archive, match]);
  const [hasLineups, lineups, eventPlayers] = useWatch(LineupViewModel, (m) => [
    m.hasLineups,
    m.lineups,
    m.eventPlayers,
  ]);
  const currentPlayers = useMemo(
    (): MatchPlayers | null => (hasLineups ? { lineups, eventPlayers } : null),
    [hasLineups, lineups, eventPlayers],
  );
  const currentRead = current.state !== 'loading';
  useEffect(() => {
    if (!match && !currentRead) return follow(score.allScoreHistory(), setCurrent);
  }, [score, match, currentRead]);

  if (match) {
    return {
      ...past,
      teamNames: [match.team1Name, match.team2Name],
      date: match.startedAt ?? match.endedAt,
      players: pastPlayers,
    };
  }
  return {
    ...current,
    teamNames: [team1Name, team2Name],
    date: current.history[0]?.event?.recordedAt ?? null,
    players: currentPlayers,
  };
}
