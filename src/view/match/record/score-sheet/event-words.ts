import { allOutPoints } from '../../../../data-models/match-event';
import { kindWords } from '../../../../l10n/event-words';
import { formatPoints } from '../../../../l10n/format';
import type { S } from '../../../../l10n/s';
import type { SheetRow } from '../../../../view-models/record/score-sheet';

/** The event in words: "Raid +2", "Super tackle +2", "Raid +3 · all out +2", "Empty raid". */
export function eventWords(s: S, row: Pick<SheetRow, 'kind' | 'points' | 'isAllOut'>): string {
  if (!row.kind) return s.eventUnknown;
  const label = kindWords[row.kind].name(s);
  const words =
    row.kind === 'empty' || row.points === 0 ? label : `${label} ${formatPoints(row.points)}`;
  return row.isAllOut ? `${words} · ${s.allOut} ${formatPoints(allOutPoints)}` : words;
}

const noteLabels: Readonly<Record<string, (s: S) => string>> = {
  timeout: kindWords.timeout.name,
  'review-upheld': (s) => s.noteReviewUpheld,
  'review-rejected': (s) => s.noteReviewRejected,
};

/** A line that scored nothing (a time-out, a review) in words; an unknown kind as it is. */
export const noteWords = (s: S, kind: string): string => noteLabels[kind]?.(s) ?? kind;
