import { memo, type CSSProperties } from 'react';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize, type ScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../look/icon-size';
import { BoardIcon } from '../look/board-icon';
import { personIcon, personOutlineIcon } from '../look/board-icons';
import type { Side, Team } from '../../data-models/team';

const fullSide = 7;

/** The seven places of one team, filled from the left: true for a player on court. */
export function getPlayerIcons(count: number): boolean[] {
  if (!Number.isInteger(count) || count < 0 || count > fullSide) return [];
  return Array.from({ length: fullSide }, (_, i) => i < count);
}

const rowStyle: CSSProperties = {
  height: 40,
  width: '100%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};

// Where seven icons of the given size do not fit the row (the narrowest phones), they shrink
// together and leave a gap at the row's ends, so the two teams' rows stay apart.
const shrinkToRow: CSSProperties = {
  width: 'min(1em, calc((100% - 16px) / 7))',
  height: 'auto',
  aspectRatio: '1',
};

// Memoized: a change of count redraws only the places that changed, each by swapping the path
// of one plain element.
const PlayerIcon = memo(function PlayerIcon({ onCourt, size }: { onCourt: boolean; size: number }) {
  return (
    <BoardIcon
      path={onCourt ? personIcon : personOutlineIcon}
      data-on-court={onCourt}
      size={size}
      color={onCourt ? '#FFEB3B' : 'rgba(158, 158, 158, 0.4)'}
      style={shrinkToRow}
    />
  );
});

/** One team's players on court as a row of seven person icons. */
export function RemainingPlayers({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const count = useWatch(ScoreViewModel, (m) => m.scoreOf(team).remainingPlayers);
  const size: ScreenSize = useScreenSize();
  const iconSize = getIconSize(size);
  return (
    <div
      role="img"
      aria-label={`${s.playersOnCourt} ${count} / ${fullSide}`}
      data-testid={`players-${side}`}
      data-team={team}
      data-value={count}
      style={rowStyle}
    >
      {getPlayerIcons(count).map((onCourt, i) => (
        <PlayerIcon key={i} onCourt={onCourt} size={iconSize} />
      ))}
    </div>
  );
}
