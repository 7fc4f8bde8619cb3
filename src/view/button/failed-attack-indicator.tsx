import { Box } from '@mui/material';
import Circle from '@mui/icons-material/Circle';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { FitText } from '../../platform/fit-text';
import { useScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../look/icon-size';
import { inactiveGrey } from './point-button';
import type { Side, Team } from '../../data-models/team';

const places = 3;
const cellSx = {
  gridColumn: '2 / -1',
  bgcolor: '#000',
  minWidth: 0,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;
const circlesSx = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
} as const;
const markSx = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  mx: 0.5,
  mb: 0.5,
  borderRadius: '3px',
  bgcolor: '#F44336',
} as const;

/** The raid after two empty ones must score, or the raider is out. */
export const isDoOrDie = (failedAttackCount: number): boolean => failedAttackCount === 2;

/** Three circles filled from the left, true for each empty raid in a row; none outside 0–3. */
export function getFailedAttackCountIcons(count: number): boolean[] {
  if (!Number.isInteger(count) || count < 0 || count > places) return [];
  return Array.from({ length: places }, (_, i) => i < count);
}

/** The team's run of empty raids, and the do-or-die mark at two; it takes no taps. */
export function FailedAttackIndicator({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const count = useWatch(ScoreViewModel, (m) => m.scoreOf(team).failedAttackCount);
  const iconSize = getIconSize(useScreenSize());
  return (
    <Box sx={cellSx}>
      <Box
        role="img"
        aria-label={`${s.failedRaids} ${count} / ${places}`}
        data-testid="failed-raids"
        data-value={count}
        sx={circlesSx}
      >
        {getFailedAttackCountIcons(count).map((failed, i) => (
          <Circle
            key={i}
            data-failed={failed}
            style={{ fontSize: iconSize, color: failed ? '#F44336' : inactiveGrey }}
          />
        ))}
      </Box>
      {isDoOrDie(count) && (
        <Box data-testid={`do-or-die-${side}`} data-team={team} sx={markSx}>
          <FitText text={s.doOrDie} size={40} fontWeight={700} color="#FFFFFF" singleLine />
        </Box>
      )}
    </Box>
  );
}
