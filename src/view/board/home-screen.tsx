import { useEffect, useState, type CSSProperties } from 'react';
import { useRegistry, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { boardStarted, startBoard } from '../start-up/board-start-up';
import { isLandscape, useScreenSize } from '../../platform/screen-size';
import { AdBanner } from '../ad/ad-banner';
import { EventLine } from './event-line';
import '../look/board.css';
import '../look/visually-hidden.css';
import { lazyPage, useAfterDrawn, useSettled, useWantedOnce } from '../navigation/lazy-page';
import { useMenuSheet } from '../menu/menu-sheet-state';
import { MatchResetViewModel } from '../../view-models/match-reset-view-model';
import { ScoreboardHorizontalLayout } from './scoreboard-horizontal-layout';
import { ScoreboardVerticalLayout } from './scoreboard-vertical-layout';
import { InstanceGate } from '../start-up/instance-gate';
import { SpectatorFeeds } from '../audience/audience-feeds';
import { StorageNotice } from './storage-notice';
import { BoardNotices } from './board-notices';

// Drawn with the toolkit, which loads after the board's first frame.
const ResetUndoSnackbar = lazyPage(
  () => import('./reset-undo-snackbar').then((m) => m.ResetUndoSnackbar),
  'drawn',
);
// The officials' strip: its code comes after the board's first frame too.
const WhoStrip = lazyPage(() => import('./who-strip').then((m) => m.WhoStrip));

/** Resets come from the menu only: the offer to undo one loads once the menu has opened. */
function ResetUndo() {
  const [menuOpen] = useMenuSheet();
  const offered = useWatch(MatchResetViewModel, (m) => m.canUndo);
  const mounted = useWantedOnce(useAfterDrawn(menuOpen) || offered);
  return mounted ? <ResetUndoSnackbar /> : null;
}

const loadingStyle: CSSProperties = {
  height: '100dvh',
  background: '#000',
  display: 'grid',
  placeItems: 'center',
};

const screenStyle: CSSProperties = {
  height: '100dvh',
  overflow: 'hidden',
  background: '#000',
  color: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  // Nothing on the board scrolls: no pinch zoom, no double-tap zoom. Pages over it stay
  // zoomable for those who need it.
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
};

/** The scoreboard: a progress indicator until start-up has ended, then the arrangement. */
export function HomeScreen() {
  const s = useS();
  const registry = useRegistry();
  const [ready, setReady] = useState(() => boardStarted(registry));
  useEffect(() => {
    let live = true;
    void startBoard(registry).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [registry]);
  const size = useScreenSize();
  const settled = useSettled();

  if (!ready) {
    return (
      <div data-testid="loading" style={loadingStyle}>
        <svg
          className="board-progress"
          viewBox="22 22 44 44"
          role="progressbar"
          aria-label={s.loading}
        >
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </div>
    );
  }
  // The whole board is the page's main content; its title is for screen readers only.
  return (
    <main onContextMenu={(event) => event.preventDefault()} style={screenStyle}>
      <h1 className="visually-hidden">Tembrill</h1>
      <StorageNotice />
      <ResetUndo />
      {settled && <WhoStrip />}
      <div style={{ flex: '1 1 0', minHeight: 0, background: '#000', position: 'relative' }}>
        <BoardNotices />
        <InstanceGate>
          <SpectatorFeeds />
          {isLandscape(size) ? <ScoreboardHorizontalLayout /> : <ScoreboardVerticalLayout />}
        </InstanceGate>
      </div>
      <div style={{ height: '0.5px', flexShrink: 0 }} />
      <EventLine />
      <AdBanner />
    </main>
  );
}
