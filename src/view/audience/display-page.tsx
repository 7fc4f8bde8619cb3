import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { BoardState } from '../../data-models/board-state';
import { useS } from '../../l10n/localization-scope';
import { followScorer } from '../../platform/audience-channel';
import { SpectatorBoard } from './audience-board';
import './audience-page.css';
import '../look/visually-hidden.css';

function toggleFullScreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
  else void document.documentElement.requestFullscreen?.().catch(() => {});
}

/**
 * The display window on the scorer’s device: follows the scorer's window and never touches the
 * score's storage. A double tap or double click toggles full screen.
 */
export function DisplayPage() {
  const s = useS();
  const [state, setState] = useState<BoardState | null>(null);
  const [connected, setConnected] = useState(false);
  useEffect(
    () =>
      followScorer({
        // Drawn in the task that brought it: the display keeps frame with the scorer's board.
        onState: (next) => flushSync(() => setState(next)),
        onConnected: (next) => flushSync(() => setConnected(next)),
      }),
    [],
  );
  return (
    <main className="audience-page" onDoubleClick={toggleFullScreen}>
      <h1 className="visually-hidden">Tembrill – display</h1>
      {state && <SpectatorBoard state={state} connected={connected} />}
      {!connected && (
        <div className="spectator-notice" data-testid="display-waiting" role="status">
          {s.waitingForScoreboard}
        </div>
      )}
    </main>
  );
}
