import { Box, CircularProgress, GlobalStyles } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRegistry } from '../../di/hooks';
import type { Registry } from '../../di/registry';
import { useS } from '../../l10n/localization-scope';
import { initSetting } from './init-setting';
import { isLandscape, useScreenSize } from '../../platform/screen-size';
import { AdBanner } from '../ad/ad-banner';
import { loadBoardFonts } from '../look/board-fonts';
import { ScoreboardHorizontalLayout } from './scoreboard-horizontal-layout';
import { ScoreboardVerticalLayout } from './scoreboard-vertical-layout';
import { InstanceGate } from './instance-gate';
import { SpectatorFeeds } from './spectator-feeds';
import { StorageNotice } from './storage-notice';

// Started with the module, so the faces load while the settings do.
const boardFonts = loadBoardFonts();

// One start-up per registry, also when React mounts the screen twice.
const startUps = new WeakMap<Registry, Promise<unknown>>();

function startUp(registry: Registry): Promise<unknown> {
  let pending = startUps.get(registry);
  if (!pending) {
    const settings = initSetting(registry).catch((error: unknown) => {
      // A failed load still shows the board, with whatever the view models hold.
      console.error('Settings load failed', error);
    });
    pending = Promise.all([settings, boardFonts]);
    startUps.set(registry, pending);
  }
  return pending;
}

// A scoreboard is a tool, not a document: no pull-to-refresh, no rubber-band scroll.
const pageStyles = <GlobalStyles styles={{ 'html, body': { overscrollBehavior: 'none' } }} />;

/** The scoreboard: a progress indicator until start-up has ended, then the arrangement. */
export function HomeScreen() {
  const s = useS();
  const registry = useRegistry();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void startUp(registry).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [registry]);
  const size = useScreenSize();

  if (!ready) {
    return (
      <Box
        data-testid="loading"
        sx={{ height: '100dvh', bgcolor: '#000', display: 'grid', placeItems: 'center' }}
      >
        {pageStyles}
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  }
  return (
    <Box
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        height: '100dvh',
        overflow: 'hidden',
        bgcolor: '#000',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {pageStyles}
      <StorageNotice />
      <Box sx={{ flex: '1 1 0', minHeight: 0, bgcolor: '#000' }}>
        <InstanceGate>
          <SpectatorFeeds />
          {isLandscape(size) ? <ScoreboardHorizontalLayout /> : <ScoreboardVerticalLayout />}
        </InstanceGate>
      </Box>
      <Box sx={{ height: '0.5px', flexShrink: 0 }} />
      <AdBanner />
    </Box>
  );
}
