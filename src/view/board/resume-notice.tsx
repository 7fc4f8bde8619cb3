import { Snackbar } from '@mui/material';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { ResumeViewModel } from '../../view-models/resume-view-model';

/** For a few seconds after a start that took up the clocks where they were left. */
export function ResumeNotice() {
  const s = useS();
  const open = useWatch(ResumeViewModel, (m) => m.isNoticeShown);
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={<span data-testid="resume-notice">{s.clockRestored}</span>}
    />
  );
}
