import { ArchiveEntry } from './record/archive/archive-entry';
import { cardEntry } from './card/card-entry';
import { ReportEntry } from './record/report/report-entry';
import { substitutionEntry } from './substitution/substitution-entry';
import { reviewEntry } from './review/review-entry';
import { DisplayEntry } from './display/display-entry';
import { LineupEntry } from './lineups/lineup-entry';
import { PlayerStatsEntry } from './players/player-stats-entry';
import type { MatchEntry } from './match-entry';
import { ScoreSheetEntry } from './record/score-sheet/score-sheet-entry';
import { raiderOutEntry, technicalEntry } from './point-entries';
import { timeoutEntry } from '../procedure/timeout/timeout-entry';
import { TiebreakEntry } from './tiebreak/tiebreak-entry';

/**
 * The match sheet's entries, top to bottom. A new match action is a file of its own beside its
 * page, drawing a `MatchSheetItem`, and one line here.
 */
export const matchEntries: readonly MatchEntry[] = [
  ScoreSheetEntry,
  LineupEntry,
  PlayerStatsEntry,
  ReportEntry,
  timeoutEntry(0),
  timeoutEntry(1),
  technicalEntry(0),
  technicalEntry(1),
  raiderOutEntry(0),
  raiderOutEntry(1),
  cardEntry(0),
  cardEntry(1),
  substitutionEntry(0),
  substitutionEntry(1),
  reviewEntry(0),
  reviewEntry(1),
  ArchiveEntry,
  TiebreakEntry,
  DisplayEntry,
];
