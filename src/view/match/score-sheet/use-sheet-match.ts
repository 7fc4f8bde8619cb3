import { useEffect, useState } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import type { ArchivedMatch } from '../../../data-models/archived-match';
import type { ScoreHistory } from '../../../data-models/score-history';
import { MatchArchiveViewModel } from '../../../view-models/match-archive-view-model';
import { ScoreViewModel } from '../../../view-models/score-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';

/** The match a sheet shows: its history, team names and date. */
export interface SheetMatch {
  readonly state: 'loading' | 'ready' | 'failed';
  readonly history: readonly ScoreHistory[];
  readonly teamNames: readonly [string, string];
  /** When it started (or ended, if that is all that is known); null for the match under way. */
  readonly date: number | null;
}

const noHistory: readonly ScoreHistory[] = [];

/** The match being played, or a past one read from storage. */
export function useSheetMatch(match: ArchivedMatch | undefined): SheetMatch {
  const score = useLookup(ScoreViewModel);
  const archive = useLookup(MatchArchiveViewModel);
  // The board cannot be scored while the sheet is over it: the sheet shows the match as it was.
  const [current] = useState(() => [...score.scoreHistoryList]);
  const team1Name = useWatch(SettingViewModel, (m) => m.setting.team1Name);
  const team2Name = useWatch(SettingViewModel, (m) => m.setting.team2Name);
  const [past, setPast] = useState<Pick<SheetMatch, 'state' | 'history'>>({
    state: 'loading',
    history: noHistory,
  });
  useEffect(() => {
    if (!match) return;
    let live = true;
    archive.history(match).then(
      (history) => live && setPast({ state: 'ready', history }),
      (error: unknown) => {
        console.error('A past match could not be read', error);
        if (live) setPast({ state: 'failed', history: noHistory });
      },
    );
    return () => {
      live = false;
    };
  }, [archive, match]);

  if (match) {
    return {
      ...past,
      teamNames: [match.team1Name, match.team2Name],
      date: match.startedAt ?? match.endedAt,
    };
  }
  return {
    state: 'ready',
    history: current,
    teamNames: [team1Name, team2Name],
    date: current[0]?.event?.recordedAt ?? null,
  };
}
