/*
 * Draws a note as a table row of two cells, the period with the clock and the team with the words,
 * placed by the same helper as the scoring rows.
 */
import type { S } from '../../../../l10n/s';
import type { SheetNote } from '../../../../view-models/record/score-sheet';
import { sheetClock } from '../../../../utils/clock-text';
import { noteWords } from './event-words';
import { linePlacement } from './sheet-row';

interface SheetNoteLineProps {
  readonly note: SheetNote;
  readonly s: S;
  readonly teamNames: readonly [string, string];
  /**
   * Left out when the lines simply follow one another; a long sheet sets it together with the
   * index.
   */
  readonly top?: number | undefined;
  readonly index?: number | undefined;
}

/** A line between the scoring taps for something that scored nothing, such as a time-out. */
export function SheetNoteLine({ note, s, teamNames, top, index }: SheetNoteLineProps) {
  // A note of no team leaves this empty, and the trim below then removes the space before the
  // words.
  const team = note.team === null ? '' : teamNames[note.team];
  const words = noteWords(s, note.kind);
  return (
    <div
      role="row"
      data-testid="sheet-note"
      data-note={note.kind}
      data-kind={note.kind}
      data-team={note.team ?? ''}
      {...linePlacement('sheet-row sheet-note', top, index)}
    >
      <span role="cell">{`${note.period ?? '—'} · ${sheetClock(note.remainingMs)}`}</span>
      <span role="cell">{`${team} ${words}`.trim()}</span>
    </div>
  );
}
