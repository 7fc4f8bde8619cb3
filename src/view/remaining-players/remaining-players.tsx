import { memo, type CSSProperties } from 'react';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize, type ScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { getIconSize } from '../look/icon-size';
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

// The filled and outlined person of the Material icon set, as paths: a change of place swaps the
// path of one plain element instead of remounting a styled icon.
const personPath =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const personOutlinePath =
  'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4';

// Memoized: a change of count redraws only the places that changed.
const PlayerIcon = memo(function PlayerIcon({ onCourt, size }: { onCourt: boolean; size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-on-court={onCourt}
      style={{
        width: '1em',
        height: '1em',
        flexShrink: 0,
        display: 'inline-block',
        fill: 'currentColor',
        fontSize: size,
        color: onCourt ? '#FFEB3B' : 'rgba(158, 158, 158, 0.4)',
      }}
    >
      <path d={onCourt ? personPath : personOutlinePath} />
    </svg>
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
