import { memo, type CSSProperties } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import {
  courtRow,
  courtStateOf,
  revivalQueue,
  type CourtState,
} from '../../data-models/court-players';
import { playerLabel } from '../../data-models/lineup';
import type { Side, Team } from '../../data-models/team';
import { useS } from '../../l10n/localization-scope';
import { fillIn } from '../../l10n/fill-in';
import { CardViewModel } from '../../view-models/card-view-model';
import { CourtViewModel } from '../../view-models/court-view-model';
import { cardLooks } from '../match/card/card-looks';
import { minutesSeconds } from './suspension-marks';
import { LineupViewModel } from '../../view-models/lineup-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';

const rowStyle: CSSProperties = {
  height: 40,
  width: '100%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  gap: 2,
  padding: '0 4px',
  boxSizing: 'border-box',
  // The bench shows beside the seven only where the row is wide enough (board.css).
  containerType: 'inline-size',
  containerName: 'court-row',
};

const chipStyle: CSSProperties = {
  flex: '0 1 36px',
  minWidth: 0,
  height: 30,
  padding: 0,
  borderRadius: 6,
  font: '600 clamp(11px, 3.4vmin, 20px) Oswald, sans-serif',
  fontVariantNumeric: 'tabular-nums',
  touchAction: 'manipulation',
};

const onStyle: CSSProperties = {
  ...chipStyle,
  background: '#FFEB3B',
  color: '#000',
  border: '1px solid #FFEB3B',
};
const outStyle: CSSProperties = {
  ...chipStyle,
  background: 'transparent',
  color: 'rgba(158, 158, 158, 0.9)',
  border: '1px dashed rgba(158, 158, 158, 0.6)',
};
// Out while his card runs: his clock rides on the chip.
const suspendedStyle: CSSProperties = {
  ...outStyle,
  position: 'relative',
  color: cardLooks.yellow.background,
  border: `1px dashed ${cardLooks.yellow.background}`,
};
const sentOffStyle: CSSProperties = {
  ...outStyle,
  color: '#EF9A9A',
  border: `1px solid ${cardLooks.red.background}`,
  textDecoration: 'line-through',
};
const chipStyles: Readonly<Record<CourtState, CSSProperties>> = {
  on: onStyle,
  out: outStyle,
  bench: outStyle,
  suspended: suspendedStyle,
  'sent-off': sentOffStyle,
};

const clockStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: -9,
  transform: 'translateX(-50%)',
  padding: '0 3px',
  borderRadius: 3,
  background: cardLooks.yellow.background,
  color: cardLooks.yellow.text,
  font: '600 11px/14px Oswald, sans-serif',
  textDecoration: 'none',
  whiteSpace: 'nowrap',
};

interface ChipClock {
  readonly n: number;
  readonly left: number;
}

/**
 * Each running suspension of the team on its player's chip. One given by count (before the
 * line-ups were complete) has no number: it goes to a suspended chip that has no clock yet.
 */
function useSuspensions(team: Team, suspended: readonly number[]): Map<number, ChipClock> {
  const shown = useWatch(CardViewModel, (m) =>
    m
      .suspensions()
      .filter((c) => c.team === team)
      .map((c) => `${c.jersey ?? ''}:${c.secondsLeft}`)
      .join(','),
  );
  const map = new Map<number, ChipClock>();
  if (shown === '') return map;
  const unnamed: ChipClock[] = [];
  shown.split(',').forEach((entry, i) => {
    const [jersey, left] = entry.split(':');
    const clock = { n: i + 1, left: Number(left) };
    if (jersey === '') unnamed.push(clock);
    else map.set(Number(jersey), clock);
  });
  for (const jersey of suspended) {
    if (!map.has(jersey) && unnamed.length > 0) map.set(jersey, unnamed.shift()!);
  }
  return map;
}

const benchStyle: CSSProperties = {
  ...chipStyle,
  flexBasis: 30,
  height: 24,
  fontSize: 'clamp(10px, 2.6vmin, 16px)',
  color: 'rgba(255, 255, 255, 0.6)',
  border: '1px solid rgba(255, 255, 255, 0.3)',
  boxSizing: 'border-box',
};

/** The chips, redrawn after the frame that shows a tap (the court view model's pace). */
const CourtChips = memo(function CourtChips({ team }: { team: Team }) {
  const score = useLookup(ScoreViewModel);
  const lineups = useLookup(LineupViewModel);
  const courts = useLookup(CourtViewModel);
  useWatch(CourtViewModel, (m) => m.version);
  const s = useS();
  const court = courts.court[team];
  const suspensions = useSuspensions(team, court.suspended);
  const queue = revivalQueue(court);
  const lineup = lineups.lineups[team];
  const nameBack = (jersey: number) => {
    const count = score.historyCount;
    if (count === 0) return;
    const players = lineups.playersOf(count);
    lineups.namePlayers(count, { ...players, back: [...players.back, { team, jersey }] });
  };
  const bench = courtRow(lineup, court).filter((p) => p.state === 'bench');
  const seven = court.seven.map((jersey) => {
    const state = courtStateOf(court, jersey);
    // The place in the queue of those who can be revived; a suspended player has none yet.
    const order = queue.indexOf(jersey) + 1;
    const clock = state === 'suspended' ? suspensions.get(jersey) : undefined;
    return (
      <button
        key={jersey}
        type="button"
        data-testid={`court-player-${team}-${jersey}`}
        data-state={state}
        data-order={order}
        aria-label={playerLabel(lineup, jersey)}
        aria-disabled={state !== 'out'}
        onClick={() => state === 'out' && nameBack(jersey)}
        style={chipStyles[state]}
      >
        {jersey}
        {clock && (
          <span
            role="timer"
            data-testid={`suspension-${team}-${clock.n}`}
            data-left={clock.left}
            aria-label={fillIn(s.suspensionLeft, { time: minutesSeconds(clock.left) })}
            style={clockStyle}
          >
            {minutesSeconds(clock.left)}
          </span>
        )}
      </button>
    );
  });
  return (
    <>
      {seven}
      {bench.map(({ jersey }, i) => (
        <span
          key={jersey}
          className="court-bench-chip"
          data-testid={`court-player-${team}-${jersey}`}
          data-state="bench"
          aria-label={playerLabel(lineup, jersey)}
          style={i === 0 ? { ...benchStyle, marginInlineStart: 6 } : benchStyle}
        >
          {jersey}
        </span>
      ))}
    </>
  );
});

/**
 * Who is on court by number; an out player is tapped to name him the next one back. The count
 * follows the tap at once, as the team's row does; the chips come a frame later.
 */
export function CourtPlayersRow({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const onCount = useWatch(ScoreViewModel, (m) => m.scoreOf(team).remainingPlayers);
  return (
    <div
      data-testid={`players-${side}`}
      data-team={team}
      data-value={onCount}
      aria-label={`${s.playersOnCourt} ${onCount} / 7`}
      style={rowStyle}
    >
      <CourtChips team={team} />
    </div>
  );
}
