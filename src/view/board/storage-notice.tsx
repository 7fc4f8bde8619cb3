import { Box } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useS } from '../../l10n/localization-scope';
import { useWatch } from '../../di/hooks';
import { StorageStatus } from '../../platform/storage-status';

/** A thin bar at the top of the board while the score is kept in memory only. */
export function StorageNotice() {
  const s = useS();
  const saving = useWatch(StorageStatus, (m) => m.isSaving);
  const refusal = useWatch(StorageStatus, (m) => m.databaseRefusal);
  if (saving) return null;
  const text =
    refusal === 'newerFile'
      ? s.databaseTooNew
      : refusal === 'upgradeFailed'
        ? s.migrationFailed
        : s.notSaving;
  return (
    <Box
      data-testid="storage-notice"
      role="status"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 1,
        minHeight: 22,
        bgcolor: '#92400E',
        color: '#FFFFFF',
        fontSize: 13,
        // A refused file needs the whole sentence: it wraps instead of being cut.
        whiteSpace: refusal ? 'normal' : 'nowrap',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 15 }} aria-hidden />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Box>
  );
}
