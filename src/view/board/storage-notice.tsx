import { useS } from '../../l10n/localization-scope';
import { useWatch } from '../../di/hooks';
import { StorageStatus } from '../../platform/storage-status';
import { BoardIcon } from '../look/board-icon';
import { warningIcon } from '../look/board-icons';
import { usePageDirection } from '../look/direction';

/** A thin bar at the top of the board while the score or the settings are kept in memory only. */
export function StorageNotice() {
  const s = useS();
  const failing = useWatch(StorageStatus, (m) => m.failingStores);
  // A sentence on the board reads in the pages' direction.
  const dir = usePageDirection();
  if (failing === 'none') return null;
  const text = {
    database: s.notSaving,
    preferences: s.settingsNotSaving,
    both: s.scoreAndSettingsNotSaving,
  }[failing];
  return (
    <div
      dir={dir}
      data-testid="storage-notice"
      role="status"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 8px',
        height: 22,
        background: '#92400E',
        color: '#FFFFFF',
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <BoardIcon path={warningIcon} size={15} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}
