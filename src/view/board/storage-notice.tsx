import { useS } from '../../l10n/localization-scope';
import { useWatch } from '../../di/hooks';
import { StorageStatus } from '../../platform/storage-status';
import { BoardIcon } from '../look/board-icon';
import { warningIcon } from '../look/board-icons';
import { usePageDirection } from '../look/direction';

/** A thin bar at the top of the board while the score is kept in memory only. */
export function StorageNotice() {
  const s = useS();
  const saving = useWatch(StorageStatus, (m) => m.isSaving);
  // A sentence on the board reads in the pages' direction.
  const dir = usePageDirection();
  if (saving) return null;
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
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.notSaving}</span>
    </div>
  );
}
