import { Alert, Button } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { useS } from '../../l10n/localization-scope';
import { appUpdate } from '../../platform/service-worker';

/** A quiet line at the top of the settings when a new version waits; nothing otherwise. */
export function UpdateNotice() {
  const s = useS();
  const waiting = useSyncExternalStore(appUpdate.subscribe, appUpdate.getSnapshot);
  const [applying, setApplying] = useState(false);
  if (!waiting) return null;
  const _updateNow = () => {
    setApplying(true);
    appUpdate.apply();
  };
  return (
    <Alert
      data-testid="update-notice"
      severity="info"
      variant="outlined"
      sx={{ m: 1, alignItems: 'center' }}
      action={
        <Button
          data-testid="update-now"
          color="primary"
          size="small"
          aria-disabled={applying}
          onClick={_updateNow}
        >
          {s.updateNow}
        </Button>
      }
    >
      {s.updateReady}
    </Alert>
  );
}
