import { parseCards } from '../data-models/card';
import { parseReviews, type Review } from '../data-models/review';
import { parseSubstitutions, type Substitution } from '../data-models/substitution';
import type {
  KeptCards,
  MatchRecordRepository,
} from '../models/repositories/match-record-repository';
import type { SharedPrefsRepository } from '../models/repositories/shared-prefs-repository';
import { takingOver, type RecordStore } from './record-store';

type Preferences = Pick<
  SharedPrefsRepository,
  | 'fetchCards'
  | 'saveCards'
  | 'fetchSubstitutions'
  | 'saveSubstitutions'
  | 'fetchReviews'
  | 'saveReviews'
>;

const noList = (list: readonly unknown[]) => list.length === 0;

/** The cards' table, taking over the cards an earlier version kept in the preferences. */
export const cardStore = (
  table: MatchRecordRepository,
  prefs: Preferences,
): RecordStore<KeptCards> =>
  takingOver<KeptCards>(
    { fetch: () => table.fetchCards(), save: (kept) => table.saveCards(kept) },
    { fetch: () => prefs.fetchCards(), clear: () => prefs.saveCards('') },
    (stored) => ({ cards: parseCards(stored), servedAt: null }),
    (kept) => kept.cards.length === 0,
    'cards',
  );

export const substitutionStore = (
  table: MatchRecordRepository,
  prefs: Preferences,
): RecordStore<readonly Substitution[]> =>
  takingOver<readonly Substitution[]>(
    { fetch: () => table.fetchSubstitutions(), save: (list) => table.saveSubstitutions(list) },
    { fetch: () => prefs.fetchSubstitutions(), clear: () => prefs.saveSubstitutions('') },
    parseSubstitutions,
    noList,
    'substitutions',
  );

export const reviewStore = (
  table: MatchRecordRepository,
  prefs: Preferences,
): RecordStore<readonly Review[]> =>
  takingOver<readonly Review[]>(
    { fetch: () => table.fetchReviews(), save: (list) => table.saveReviews(list) },
    { fetch: () => prefs.fetchReviews(), clear: () => prefs.saveReviews('') },
    parseReviews,
    noList,
    'reviews',
  );
