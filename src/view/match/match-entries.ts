import { ArchiveEntry } from './archive/archive-entry';
import { DisplayEntry } from './display/display-entry';
import type { MatchEntry } from './match-entry';
import { ScoreSheetEntry } from './score-sheet/score-sheet-entry';
import { TiebreakEntry } from './tiebreak/tiebreak-entry';

/**
 * The match sheet's entries, top to bottom. A new match action is a file of its own beside its
 * page, drawing a `MatchSheetItem`, and one line here.
 */
export const matchEntries: readonly MatchEntry[] = [
  ScoreSheetEntry,
  ArchiveEntry,
  TiebreakEntry,
  DisplayEntry,
];
