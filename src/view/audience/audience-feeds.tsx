import { useEffect } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { serveDisplays } from '../../platform/audience-channel';
import { BoardStateFeed } from '../../view-models/board-state-feed';
import { LiveViewModel } from '../../view-models/live-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';

/**
 * Sends the board to a display window on this device and, while live scores are on, to the
 * live-score server. Mounted only in the window that keeps the score: a window showing the
 * "open elsewhere" notice holds an older board and must send nothing. Nothing goes out before
 * the score is restored from the table: spectators never see a score the match did not have.
 */
export function SpectatorFeeds() {
  const feed = useLookup(BoardStateFeed);
  const live = useLookup(LiveViewModel);
  const restored = useWatch(ScoreViewModel, (m) => m.isRestored);
  useEffect(() => {
    if (!restored) return;
    const stopDisplays = serveDisplays(feed);
    const detach = live.attachBoard();
    return () => {
      stopDisplays();
      detach();
    };
  }, [feed, live, restored]);
  return null;
}
