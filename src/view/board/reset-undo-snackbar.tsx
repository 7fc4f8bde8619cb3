import { Button, Snackbar } from '@mui/material';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { MatchResetViewModel } from '../../view-models/match-reset-view-model';
import { MaterialTheme } from '../look/material-theme';

/** After a reset, a few seconds in which UNDO brings the match back. */
export function ResetUndoSnackbar() {
  const s = useS();
  const reset = useLookup(MatchResetViewModel);
  const open = useWatch(MatchResetViewModel, (m) => m.canUndo);
  return (
    <MaterialTheme>
      <Snackbar
        open={open}
        message={s.resetDone}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        // No onClose: the view model times the offer, and a tap on the board must not end it.
        action={
          <Button
            data-testid="reset-undo"
            color="warning"
            size="small"
            onClick={() => reset.undo()}
          >
            {s.undoReset}
          </Button>
        }
      />
    </MaterialTheme>
  );
}
