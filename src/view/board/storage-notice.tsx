import { useS } from '../../l10n/localization-scope';
import { useWatch } from '../../di/hooks';
import { StorageStatus } from '../../platform/storage-status';
import { BoardIcon } from '../look/board-icon';
import { warningIcon } from '../look/board-icons';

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
    <div
      data-testid="storage-notice"
      role="status"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 8px',
        minHeight: 22,
        background: '#92400E',
        color: '#FFFFFF',
        fontSize: 13,
        // A refused file needs the whole sentence: it wraps instead of being cut.
        whiteSpace: refusal ? 'normal' : 'nowrap',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <BoardIcon path={warningIcon} size={15} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}
