import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useLookup } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { isLandscape, useScreenSize, type ScreenSize } from '../../platform/screen-size';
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

// The two teams' rows meet in the middle of a portrait board: a gap and a line between them, so
// that seven and one never read as eight.
const teamGap = 12;
const divider = '1px solid rgba(255, 255, 255, 0.35)';
const rowStyles: Readonly<Record<Side, CSSProperties>> = {
  left: { ...rowStyle, paddingRight: teamGap, borderRight: divider },
  right: { ...rowStyle, paddingLeft: teamGap },
};

// Where seven icons of the given size do not fit the row (the narrowest phones), they shrink
// together and leave a gap at the row's ends, so the two teams' rows stay apart.
const shrinkToRow: CSSProperties = {
  width: 'min(1em, calc((100% - 16px) / 7))',
  height: 'auto',
  aspectRatio: '1',
};

const onCourtColor = '#FFEB3B';
const offCourtColor = 'rgba(158, 158, 158, 0.4)';

/** Shows `count` players in a row drawn by `RemainingPlayers`: one path swap per changed place. */
function writePlayers(row: HTMLElement, count: number, label: string): void {
  row.setAttribute('aria-label', label);
  row.dataset.value = String(count);
  const icons = getPlayerIcons(count);
  [...row.children].forEach((element, i) => {
    const icon = element as SVGSVGElement;
    const onCourt = icons[i];
    // A count outside 0 to 7 (a damaged record) shows an empty row.
    const display = onCourt === undefined ? 'none' : '';
    if (icon.style.display !== display) icon.style.display = display;
    if (onCourt === undefined || icon.dataset.onCourt === String(onCourt)) return;
    icon.dataset.onCourt = String(onCourt);
    icon.style.color = onCourt ? onCourtColor : offCourtColor;
    icon.firstElementChild?.setAttribute('d', onCourt ? personIcon : personOutlineIcon);
  });
}

/**
 * One team's players on court as a row of seven person icons. React draws the row; the count is
 * written straight into it, so a scoring tap renders nothing here.
 */
export function RemainingPlayers({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const score = useLookup(ScoreViewModel);
  const size: ScreenSize = useScreenSize();
  const iconSize = getIconSize(size);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    let shown: number | null = null;
    const draw = () => {
      const count = score.scoreOf(team).remainingPlayers;
      if (count === shown) return;
      shown = count;
      writePlayers(element, count, `${s.playersOnCourt} ${count} / ${fullSide}`);
    };
    draw();
    score.addListener(draw);
    return () => score.removeListener(draw);
  }, [score, team, s]);
  return (
    <div
      ref={row}
      role="img"
      data-testid={`players-${side}`}
      data-team={team}
      style={isLandscape(size) ? rowStyle : rowStyles[side]}
    >
      {Array.from({ length: fullSide }, (_, i) => (
        <BoardIcon key={i} path={personOutlineIcon} size={iconSize} style={shrinkToRow} />
      ))}
    </div>
  );
}
