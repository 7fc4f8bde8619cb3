import type { CSSProperties } from 'react';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../look/icon-size';
import { inactiveGrey } from './point-button';
import { BoardIcon } from '../look/board-icon';
import { circleIcon } from '../look/board-icons';
import type { Team } from '../../data-models/team';

const places = 3;
const rowStyle: CSSProperties = {
  gridColumn: '2 / -1',
  background: '#000',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};

/** Three circles filled from the left, true for each empty raid in a row; none outside 0–3. */
export function getFailedAttackCountIcons(count: number): boolean[] {
  if (!Number.isInteger(count) || count < 0 || count > places) return [];
  return Array.from({ length: places }, (_, i) => i < count);
}

/** The team's run of empty raids; it takes no taps. */
export function FailedAttackIndicator({ team }: { team: Team }) {
  const s = useS();
  const count = useWatch(ScoreViewModel, (m) => m.scoreOf(team).failedAttackCount);
  const iconSize = getIconSize(useScreenSize());
  return (
    <div
      role="img"
      aria-label={`${s.failedRaids} ${count} / ${places}`}
      data-testid="failed-raids"
      data-value={count}
      style={rowStyle}
    >
      {getFailedAttackCountIcons(count).map((failed, i) => (
        <BoardIcon
          key={i}
          path={circleIcon}
          data-failed={failed}
          size={iconSize}
          color={failed ? '#F44336' : inactiveGrey}
        />
      ))}
    </div>
  );
}
