import { parseCards } from '../data-models/card';
import { parseReviews, type Review } from '../data-models/review';
import { parseSubstitutions, type Substitution } from '../data-models/substitution';
import type {
  KeptCards,
  MatchRecordRepository,
} from '../models/repositories/match-record-repository';
import type { Prefs } from '../models/repositories/shared-prefs-repository';
import { takingOver, type RecordStore } from './record-store';

// Where an earlier version kept them: read once to move them over, then cleared.
type Preferences = Prefs<'cards' | 'substitutions' | 'reviews'>;

const legacy = (prefs: Preferences, key: 'cards' | 'substitutions' | 'reviews') => ({
  fetch: () => prefs.get(key),
  clear: () => prefs.set(key, ''),
});

const noList = (list: readonly unknown[]) => list.length === 0;

/** The cards' table, taking over the cards an earlier version kept in the preferences. */
export const cardStore = (
  table: MatchRecordRepository,
  prefs: Preferences,
): RecordStore<KeptCards> =>
  takingOver<KeptCards>(
    { fetch: () => table.fetchCards(), save: (kept) => table.saveCards(kept) },
    legacy(prefs, 'cards'),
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
    legacy(prefs, 'substitutions'),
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
    legacy(prefs, 'reviews'),
    parseReviews,
    noList,
    'reviews',
  );
