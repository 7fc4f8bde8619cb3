import type { S } from '../../../l10n/s';
import type { SheetNote } from '../../../view-models/score-sheet';
import { sheetClock } from './event-words';
import { rowHeight, sheetColumns } from './sheet-row';

const noteWords: Readonly<Record<string, (s: S) => string>> = { timeout: (s) => s.timeout };

/** A line between the scoring taps that scores nothing, such as a time-out. */
export function SheetNoteRow({
  note,
  s,
  teamNames,
}: {
  readonly note: SheetNote;
  readonly s: S;
  readonly teamNames: readonly [string, string];
}) {
  const cells = [
    '',
    note.period ?? '—',
    sheetClock(note.remainingMs),
    note.team === null ? '—' : teamNames[note.team],
    noteWords[note.kind]?.(s) ?? note.kind,
    '',
    '',
    '',
  ];
  return (
    <div
      role="row"
      data-testid="sheet-note"
      data-kind={note.kind}
      data-team={note.team ?? ''}
      style={{
        display: 'grid',
        gridTemplateColumns: sheetColumns,
        alignItems: 'center',
        height: rowHeight,
        borderBottom: '1px solid #E2E8F0',
        fontStyle: 'italic',
        color: '#475569',
      }}
    >
      {cells.map((cell, i) => (
        <span
          key={i}
          role="cell"
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            padding: '0 4px',
            textAlign: i === 3 || i === 4 ? 'left' : 'right',
          }}
        >
          {cell}
        </span>
      ))}
    </div>
  );
}
