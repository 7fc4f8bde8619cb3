import { memo, type CSSProperties } from 'react';
import type { S } from '../../../../l10n/s';
import { gainerOf, type SheetRow as Row } from '../../../../view-models/record/score-sheet';
import { formatNumber } from '../../../../l10n/format';
import { sheetClock } from '../../../../utils/clock-text';
import { eventWords } from './event-words';

import './sheet-table.css';

/** A row's height on one line; on a narrow sheet a row takes two (sheet-table.css). */
export const rowHeight = 32;

interface SheetRowProps {
  readonly row: Row;
  readonly s: S;
  readonly teamNames: readonly [string, string];
  /** Set when the row is placed by the virtualizer, with its index, which its measure reads. */
  readonly top?: number | undefined;
  readonly index?: number | undefined;
}

/** A line's classes and place: in the flow, or placed by the virtualizer at `top`. */
export function linePlacement(
  className: string,
  top: number | undefined,
  index: number | undefined,
) {
  return top === undefined
    ? { className }
    : {
        className: `${className} sheet-placed`,
        // The place goes in a variable that one shared rule reads (sheet-table.css): a line's
        // own transform, new at each place, made every later restyle of the sheet slower until
        // the next garbage collection, and a scrolling sheet moves a screen of lines a frame.
        style: { '--line-top': `${top}px` } as CSSProperties,
        'data-index': index,
      };
}

// "#7 → 21, 24": the raider and the players he put out; "← 22" for the tacklers.
function namedText({ named }: Row): string {
  const parts = [
    named.raider === null ? '' : `#${named.raider}`,
    named.out.length > 0 ? `→ ${named.out.join(', ')}` : '',
    named.tacklers.length > 0 ? `← ${named.tacklers.join(', ')}` : '',
  ].filter(Boolean);
  return parts.length === 0 ? '' : ` · ${parts.join(' ')}`;
}

/** One scoring tap: what it was and the state after it. */
export const SheetRow = memo(function SheetRow({ row, s, teamNames, top, index }: SheetRowProps) {
  const clock = sheetClock(row.remainingMs);
  const gainer = gainerOf(row);
  const cells = [
    formatNumber(row.n),
    row.period === null ? '—' : formatNumber(row.period),
    clock,
    row.raider === null ? '—' : teamNames[row.raider],
    gainer === null ? '—' : teamNames[gainer],
    eventWords(s, row) + namedText(row),
    formatNumber(row.points),
    `${formatNumber(row.score[0])} : ${formatNumber(row.score[1])}`,
    `${formatNumber(row.players[0])} : ${formatNumber(row.players[1])}`,
  ];
  return (
    <div
      role="row"
      data-testid={`sheet-row-${row.n}`}
      data-kind={row.kind ?? 'unknown'}
      data-team={row.team ?? ''}
      data-raider={row.raider ?? ''}
      data-raider-jersey={row.named.raider ?? ''}
      data-clock={row.remainingMs === null ? '' : clock}
      data-points={row.points}
      data-all-out={row.isAllOut ? 'true' : undefined}
      {...linePlacement('sheet-row sheet-cols', top, index)}
    >
      {cells.map((cell, i) => (
        <span key={i} role="cell">
          {cell}
        </span>
      ))}
    </div>
  );
});
