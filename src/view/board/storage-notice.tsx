import { Box } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useS } from '../../l10n/localization-scope';
import { useWatch } from '../../di/hooks';
import { StorageStatus } from '../../platform/storage-status';
import { usePageDirection } from '../look/direction';

/** A thin bar at the top of the board while the score is kept in memory only. */
export function StorageNotice() {
  const s = useS();
  const saving = useWatch(StorageStatus, (m) => m.isSaving);
  // A sentence on the board reads in the pages' direction.
  const dir = usePageDirection();
  if (saving) return null;
  return (
    <Box
      dir={dir}
      data-testid="storage-notice"
      role="status"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 1,
        height: 22,
        bgcolor: '#92400E',
        color: '#FFFFFF',
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 15 }} aria-hidden />
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {s.notSaving}
      </Box>
    </Box>
  );
}
