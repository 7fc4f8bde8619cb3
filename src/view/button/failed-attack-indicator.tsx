import { Box } from '@mui/material';
import Circle from '@mui/icons-material/Circle';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../look/icon-size';
import { inactiveGrey } from './point-button';
import type { Team } from '../../data-models/team';

const places = 3;
const rowSx = {
  gridColumn: '2 / -1',
  bgcolor: '#000',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
} as const;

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
    <Box
      role="img"
      aria-label={`${s.failedRaids} ${count} / ${places}`}
      data-testid="failed-raids"
      data-value={count}
      sx={rowSx}
    >
      {getFailedAttackCountIcons(count).map((failed, i) => (
        <Circle
          key={i}
          data-failed={failed}
          style={{ fontSize: iconSize, color: failed ? '#F44336' : inactiveGrey }}
        />
      ))}
    </Box>
  );
}
