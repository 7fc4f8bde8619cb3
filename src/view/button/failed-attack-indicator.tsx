import type { CSSProperties } from 'react';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { FitText } from '../../platform/fit-text';
import { useScreenSize } from '../../platform/screen-size';
import { CourtViewModel } from '../../view-models/court-view-model';
import { LineupViewModel } from '../../view-models/lineup-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../look/icon-size';
import { inactiveGrey } from './point-button';
import { BoardIcon } from '../look/board-icon';
import { circleIcon } from '../look/board-icons';
import type { Side, Team } from '../../data-models/team';

const places = 3;
const cellStyle: CSSProperties = {
  gridColumn: '2 / -1',
  background: '#000',
  minWidth: 0,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
const rowStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};
// With the do-or-die mark the row has half the cell, often less than the icon size.
const iconStyle: CSSProperties = { maxHeight: '100%' };
const markStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  margin: '0 4px 4px',
  borderRadius: 3,
  background: '#F44336',
};

/** Three circles filled from the left, true for each empty raid in a row; none outside 0–3. */
export function getFailedAttackCountIcons(count: number): boolean[] {
  if (!Number.isInteger(count) || count < 0 || count > places) return [];
  return Array.from({ length: places }, (_, i) => i < count);
}

/** The team's run of empty raids, and the do-or-die mark at two; it takes no taps. */
export function FailedAttackIndicator({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const [count, ownDoOrDie] = useWatch(
    ScoreViewModel,
    (m) => [m.scoreOf(team).failedAttackCount, m.raidsDoOrDie(team)] as const,
  );
  // With line-ups the board knows whose raid it is: the mark waits for the team's own raid.
  const byTurn = useWatch(LineupViewModel, (m) => m.isReady);
  const turnDoOrDie = useWatch(CourtViewModel, (m) => byTurn && m.doOrDie === team);
  const doOrDie = byTurn ? turnDoOrDie : ownDoOrDie;
  const iconSize = getIconSize(useScreenSize());
  return (
    <div style={cellStyle}>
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
            style={iconStyle}
          />
        ))}
      </div>
      {doOrDie && (
        <div data-testid={`do-or-die-${side}`} data-team={team} style={markStyle}>
          <FitText text={s.doOrDie} size={40} fontWeight={700} color="#FFFFFF" singleLine />
        </div>
      )}
    </div>
  );
}
