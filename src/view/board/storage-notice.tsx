import { Box } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useS } from '../../l10n/localization-scope';
import { useWatch } from '../../di/hooks';
import { StorageStatus } from '../../platform/storage-status';

/** A thin bar at the top of the board while the score or the settings are kept in memory only. */
export function StorageNotice() {
  const s = useS();
  const failing = useWatch(StorageStatus, (m) => m.failingStores);
  if (failing === 'none') return null;
  const text = {
    database: s.notSaving,
    preferences: s.settingsNotSaving,
    both: s.scoreAndSettingsNotSaving,
  }[failing];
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
        {text}
      </Box>
    </Box>
  );
}
