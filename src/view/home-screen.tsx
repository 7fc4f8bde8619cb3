import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRegistry } from '../di/hooks';
import type { Registry } from '../di/registry';
import { initSetting } from './init-setting';
import { isLandscape, useScreenSize } from '../platform/screen-size';
import { ScoreboardHorizontalLayout } from './scoreboard-horizontal-layout';
import { ScoreboardVerticalLayout } from './scoreboard-vertical-layout';

// One start-up per registry, also when React mounts the screen twice.
const startUps = new WeakMap<Registry, Promise<boolean>>();

function startUp(registry: Registry): Promise<boolean> {
  let pending = startUps.get(registry);
  if (!pending) {
    pending = initSetting(registry);
    startUps.set(registry, pending);
  }
  return pending;
}

/** The scoreboard: a progress indicator until start-up has ended, then the arrangement. */
export function HomeScreen() {
  const registry = useRegistry();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    startUp(registry).then(done, (error: unknown) => {
      console.error('Settings load failed', error);
      done();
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
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  return (
    <Box
      sx={{
        height: '100dvh',
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: '#000' }}>
        {isLandscape(size) ? <ScoreboardHorizontalLayout /> : <ScoreboardVerticalLayout />}
      </Box>
      <Box sx={{ height: '0.5px', flexShrink: 0 }} />
    </Box>
  );
}
