/** A value of the tie-break table as SQLite stores it. */
export type TiebreakValue = number | string | null;

/** One entry as written, in the order of `tiebreakColumns` (id is left to SQLite). */
export type TiebreakRow = readonly TiebreakValue[];

// One row per entry of the tie-break, apart from the score history so that the board's undo and
// reset never reach it. `kind` says what the entry was; the setup columns are set on the start
// only, `team` on a start or a toss, `points` on a scoring raid. Changing them changes the table:
// a new schema version with a migration.
export const tiebreakColumns = [
  'kind',
  'team',
  'points',
  'form',
  'raidsCount',
  'extraTimePeriods',
  'extraTimeLength',
] as const;

export type TiebreakRequest =
  | { readonly op: 'insertTiebreak'; readonly row: TiebreakRow }
  | { readonly op: 'selectTiebreak' }
  | { readonly op: 'deleteLastTiebreak' }
  | { readonly op: 'deleteAllTiebreak' }
  | { readonly op: 'replaceTiebreak'; readonly rows: readonly TiebreakRow[] };
