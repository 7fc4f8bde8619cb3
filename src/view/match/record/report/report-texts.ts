/*
 * Holds the wording and test hooks that the report's page and its CSV look up by field key, so
 * both name a field alike.
 */
import type { ReportFieldKey, TossChoice } from '../../../../data-models/record/report-fields';
import type { S } from '../../../../l10n/s';

/**
 * Functions rather than strings, so a label follows the language of the `s` passed in. The
 * `Record` type makes a key without a label a compile error.
 */
export const fieldLabels: Readonly<Record<ReportFieldKey, (s: S) => string>> = {
  matchNo: (s) => s.reportMatchNo,
  category: (s) => s.reportCategory,
  venue: (s) => s.reportVenue,
  referee: (s) => s.reportReferee,
  umpire1: (s) => s.reportUmpire1,
  umpire2: (s) => s.reportUmpire2,
  scorer: (s) => s.reportScorer,
};

/** The hooks of the typed fields. */
export const fieldTestIds: Readonly<Record<ReportFieldKey, string>> = {
  matchNo: 'report-match-no',
  category: 'report-category',
  venue: 'report-venue',
  referee: 'report-referee',
  umpire1: 'report-umpire-1',
  umpire2: 'report-umpire-2',
  scorer: 'report-scorer',
};

/**
 * Takes no null: callers deal with an unset choice first.
 */
export const tossChoiceName = (s: S, choice: TossChoice): string =>
  choice === 'court' ? s.reportChoiceCourt : s.reportChoiceRaid;
