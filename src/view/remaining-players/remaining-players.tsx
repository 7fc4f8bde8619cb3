import { Box } from '@mui/material';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize, type ScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../icon-size';

const fullSide = 7;

/** The seven places of one team, filled from the left: true for a player on court. */
export function getPlayerIcons(count: number): boolean[] {
  if (!Number.isInteger(count) || count < 0 || count > fullSide) return [];
  return Array.from({ length: fullSide }, (_, i) => i < count);
}

function PlayerIcon({ onCourt, size }: { onCourt: boolean; size: number }) {
  const Icon = onCourt ? Person : PersonOutline;
  return (
    <Icon
      data-on-court={onCourt}
      sx={{ fontSize: size, color: onCourt ? '#FFEB3B' : 'rgba(158, 158, 158, 0.4)' }}
    />
  );
}

/** One team's players on court as a row of seven person icons. */
export function RemainingPlayers({ team, side }: { team: number; side: 'left' | 'right' }) {
  const s = useS();
  const count = useWatch(ScoreViewModel, (m) =>
    team === 0 ? m.team1Score.remainingPlayers : m.team2Score.remainingPlayers,
  );
  const size: ScreenSize = useScreenSize();
  const iconSize = getIconSize(size);
  return (
    <Box
      role="img"
      aria-label={`${s.playersOnCourt} ${count} / ${fullSide}`}
      data-testid={`players-${side}`}
      data-team={team}
      data-value={count}
      sx={{
        height: 40,
        width: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {getPlayerIcons(count).map((onCourt, i) => (
        <PlayerIcon key={i} onCourt={onCourt} size={iconSize} />
      ))}
    </Box>
  );
}
