/*
 * Shows the live boards of the server named in the page's query, either one court or all of them.
 * The query is checked once on the first render; a good target makes the effect load the live
 * client and start a watcher, which feeds both the map of courts and the page state. Rendering
 * draws one board per map entry and at most one notice chosen by the state, so boards already
 * received stay visible while the page reconnects.
 */
import { useEffect, useState } from 'react';
import type { BoardState } from '../../data-models/board-state';
import { useS } from '../../l10n/localization-scope';
import type { WatcherState } from '../../platform/live/live-client';
import { isCourtName, isServerAddress } from '../../platform/live/live-value';
import { SpectatorBoard } from './audience-board';
import './audience-page.css';
import '../look/visually-hidden.css';

/**
 * The extra state is set only at the start, for a refused link. No watcher is then made, so
 * nothing moves the page out of it.
 */
type PageState = WatcherState | 'invalid';

/** The link's server and court; a link that names neither properly shows nothing of it. */
function linkTarget(search: string): { server: string; court: string | null } | null {
  const params = new URLSearchParams(search);
  const server = params.get('server') ?? '';
  const court = params.get('court');
  if (!isServerAddress(server)) return null;
  // An absent court stays null and means every court, so only a court that is present has its name
  // checked.
  if (court !== null && !isCourtName(court)) return null;
  return { server, court };
}

/**
 * Live scores on a spectator's device: one court, or every court of the server as a tournament
 * grid. Read only, with no credentials: the server's spectator user.
 */
export function LivePage() {
  const s = useS();
  // Read once and kept, because linkTarget builds a new object on each call: a fresh one per
  // render would count as a changed dependency and restart the watcher every time.
  const [target] = useState(() => linkTarget(location.search));
  const [pageState, setPageState] = useState<PageState>(target ? 'connecting' : 'invalid');
  const [courts, setCourts] = useState<ReadonlyMap<string, BoardState>>(new Map());

  useEffect(() => {
    if (!target) return;
    let stop: (() => void) | null = null;
    // Covers leaving the page while the client is still loading: stop is null until then, so this
    // flag is what keeps a watcher from being made afterwards.
    let ended = false;
    // The client is kept once it has loaded; before that it needs the network, like the server.
    const showUnreached = () => {
      if (!ended) setPageState('reconnecting');
    };
    // The second handler catches a failed load of the module, while a failed start is caught on
    // its own below; both show as reconnecting.
    void import('../../platform/live/live-client').then(({ CourtWatcher }) => {
      if (ended) return;
      const watcher = new CourtWatcher(
        target.server,
        target.court,
        (court, value) =>
          setCourts((before) => {
            // Copied because React skips a render when it gets the same map back. Building on the
            // previous value also keeps both courts when two messages come before one render.
            const next = new Map(before);
            if (value) next.set(court, value.state);
            else next.delete(court);
            return next;
          }),
        setPageState,
      );
      stop = () => void watcher.close();
      void watcher.start().catch(() => setPageState('reconnecting'));
    }, showUnreached);
    return () => {
      ended = true;
      stop?.();
    };
  }, [target]);

  // Numeric comparison puts "Court 2" ahead of "Court 10"; the map itself is in order of arrival.
  const names = [...courts.keys()].sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
  // The loose comparison covers both a refused link, where target is null, and a link without a
  // court. A single court is drawn without its name as a heading.
  const single = target?.court != null;
  return (
    <main className="audience-page" data-testid="live-board" data-state={pageState}>
      <h1 className="visually-hidden">Tembrill – live scores</h1>
      <div className={single ? 'live-grid live-grid-single' : 'live-grid'}>
        {names.map((name) => (
          <section key={name} className="live-court" data-testid={`live-court-${name}`}>
            {!single && <h2 className="live-court-name">{name}</h2>}
            <SpectatorBoard state={courts.get(name)!} connected={pageState === 'live'} />
          </section>
        ))}
      </div>
      {pageState === 'invalid' && (
        <div className="spectator-notice" role="alert">
          {s.liveRefusedAddress}
        </div>
      )}
      {pageState === 'reconnecting' && (
        <div className="spectator-notice spectator-banner" role="status">
          {s.liveReconnecting}
        </div>
      )}
      {pageState === 'connecting' && (
        <div className="spectator-notice" role="status">
          {s.liveStateConnecting}
        </div>
      )}
      {pageState === 'live' && names.length === 0 && (
        <div className="spectator-notice" role="status">
          {s.liveNoCourts}
        </div>
      )}
    </main>
  );
}
