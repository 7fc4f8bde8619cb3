import { useEffect } from 'react';
import { useLookup } from '../../di/hooks';
import { serveDisplays } from '../../platform/display-channel';
import { BoardStateFeed } from '../../view-models/board-state-feed';
import { LiveViewModel } from '../../view-models/live-view-model';

/**
 * Sends the board to a second screen on this device and, while live scores are on, to the
 * live-score server. Mounted only in the window that keeps the score: a window showing the
 * "open elsewhere" notice holds an older board and must send nothing.
 */
export function SpectatorFeeds() {
  const feed = useLookup(BoardStateFeed);
  const live = useLookup(LiveViewModel);
  useEffect(() => {
    const stopDisplays = serveDisplays(feed);
    const detach = live.attachBoard();
    return () => {
      stopDisplays();
      detach();
    };
  }, [feed, live]);
  return null;
}
