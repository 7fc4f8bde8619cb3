import type { CSSProperties } from 'react';
import { useWatch } from '../../di/hooks';
import type { Side, Team } from '../../data-models/team';
import { fillIn } from '../../l10n/fill-in';
import { useS } from '../../l10n/localization-scope';
import { CardViewModel } from '../../view-models/card-view-model';
import { cardLooks } from '../match/card/card-looks';

const marksStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 4,
  paddingInline: 4,
  pointerEvents: 'none',
};

const markStyle: CSSProperties = {
  minWidth: 14,
  height: 22,
  padding: '0 5px',
  borderRadius: 3,
  display: 'flex',
  alignItems: 'center',
  font: '600 15px/1 Oswald, sans-serif',
  fontVariantNumeric: 'tabular-nums',
  boxShadow: '0 0 0 1px rgba(0, 0, 0, 0.6)',
};

/** A clock's seconds as m:ss. */
export const minutesSeconds = (seconds: number): string =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Over the free places at the end of a team's players row: a clock for each running suspension
 * and a red mark for each player sent off. A match without cards draws nothing here.
 */
export function SuspensionMarks({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const clocks = useWatch(CardViewModel, (m) =>
    m
      .suspensions()
      .filter((c) => c.team === team)
      .map((c) => c.secondsLeft)
      .join(','),
  );
  const sentOff = useWatch(CardViewModel, (m) => m.sentOff(team));
  if (clocks === '' && sentOff === 0) return null;
  const seconds = clocks === '' ? [] : clocks.split(',').map(Number);
  return (
    <div style={marksStyle} data-side={side}>
      {seconds.map((left, i) => (
        <span
          key={i}
          role="timer"
          data-testid={`suspension-${team}-${i + 1}`}
          data-left={left}
          aria-label={fillIn(s.suspensionLeft, { time: minutesSeconds(left) })}
          style={{
            ...markStyle,
            background: cardLooks.yellow.background,
            color: cardLooks.yellow.text,
          }}
        >
          {minutesSeconds(left)}
        </span>
      ))}
      {Array.from({ length: sentOff }, (_, i) => (
        <span
          key={`red-${i}`}
          aria-label={s.cardRed}
          style={{ ...markStyle, background: cardLooks.red.background }}
        />
      ))}
    </div>
  );
}
