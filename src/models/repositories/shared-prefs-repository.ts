import { isColorKey } from '../../data-models/color-type';
import { PreferencesStore } from '../../platform/preferences-store';
import { argb, prefsVersion, prefsVersionKey, upgradePrefs } from './prefs-versions';

/**
 * The type of the value stored under each key; the key is also the name the value is stored under
 * on the device. Renaming one loses what users have saved under it: a change here needs a new
 * version with a step that moves the old value over (prefs-versions.ts).
 */
export interface PrefValues {
  team1Name: string;
  team2Name: string;
  team1ScoreColor: number;
  team2ScoreColor: number;
  gameTimerColor: number;
  gameTime: number;
  soundNumber: number;
  isSoundEffectOn: boolean;
  isSleepLock: boolean;
  isGameEndSoundOn: boolean;
  isResumeOn: boolean;
  /** The clocks, sides and edit mode as last seen, for a resume; empty when none is kept. */
  resumeState: string;
  currentPeriod: number;
  isEventLineOn: boolean;
  isVibrationOn: boolean;
  isEventTonesOn: boolean;
  isRaidWarningOn: boolean;
  isOfficialsOn: boolean;
  isReviewOn: boolean;
  isRaidFollowsOn: boolean;
  timeoutCount: number;
  timeoutLength: number;
  /** Empty until a format is chosen. */
  matchFormat: string;
  /** The current half's time-outs taken, as JSON: `{ period, taken: [team 1, team 2] }`. */
  timeoutsTaken: string;
  /** The match's time-outs as JSON; the score sheet merges them with the history by time. */
  timeoutEvents: string;
  /** "system" (the device's languages) or a language code. */
  language: string;
  /** The match's cards as JSON, each with what is left of its suspension. */
  cards: string;
  /** The match's reviews as JSON. */
  reviews: string;
  /** The match's substitutions as JSON. */
  substitutions: string;
  /** The match report's typed fields as JSON, kept for the next match of the day. */
  reportFields: string;
}

export type PrefKey = keyof PrefValues;

const white = 0xffffffff;

/** What a read gives for a key that has never been written. */
export const prefDefaults: Readonly<PrefValues> = {
  team1Name: 'HOME',
  team2Name: 'GUEST',
  team1ScoreColor: white,
  team2ScoreColor: white,
  gameTimerColor: 0xfff44336,
  gameTime: 1200,
  soundNumber: 3,
  isSoundEffectOn: true,
  isSleepLock: false,
  isGameEndSoundOn: true,
  isResumeOn: false,
  resumeState: '',
  currentPeriod: 1,
  isEventLineOn: true,
  isVibrationOn: false,
  isEventTonesOn: false,
  isRaidWarningOn: false,
  isOfficialsOn: false,
  isReviewOn: false,
  isRaidFollowsOn: false,
  timeoutCount: 2,
  timeoutLength: 30,
  matchFormat: '',
  timeoutsTaken: '',
  timeoutEvents: '',
  language: 'system',
  cards: '',
  substitutions: '',
  reviews: '',
  reportFields: '',
};

/**
 * Typed reads and writes of some of the keys: what a view model is given of the store, so that
 * it reads and writes only its own values.
 */
export interface Prefs<K extends PrefKey = PrefKey> {
  /** The stored value; the key's default when none is stored or the stored one is unreadable. */
  get<Key extends K>(key: Key): Promise<PrefValues[Key]>;
  set<Key extends K>(key: Key, value: PrefValues[Key]): Promise<void>;
}

/**
 * Settings and what a match keeps beside its tables, one typed value per key. Every call reads or
 * writes one key (no cache), once the stored values have been brought to this build's form.
 */
export class SharedPrefsRepository implements Prefs {
  private ready: Promise<PreferencesStore> | null = null;
  private stamped = false;

  async get<K extends PrefKey>(key: K): Promise<PrefValues[K]> {
    const store = await this.store();
    const fallback = prefDefaults[key];
    try {
      const stored = await readTyped(store, key, fallback);
      if (stored === null) return fallback;
      return (isColorKey(key) ? argb(stored as number) : stored) as PrefValues[K];
    } catch (error) {
      // An edited or damaged value costs only its own key; it stays until the user changes it.
      console.error(`Could not read the setting "${key}"; using its default`, error);
      return fallback;
    }
  }

  async set<K extends PrefKey>(key: K, value: PrefValues[K]): Promise<void> {
    const store = await this.store();
    await writeTyped(store, key, isColorKey(key) ? argb(value as number) : value);
    if (!this.stamped) {
      // The first value a fresh store takes comes with the form it is of.
      await store.setInt(prefsVersionKey, prefsVersion);
      this.stamped = true;
    }
  }

  private store(): Promise<PreferencesStore> {
    this.ready ??= PreferencesStore.getInstance().then(async (store) => {
      this.stamped = await upgradePrefs(store);
      return store;
    });
    return this.ready;
  }
}

function readTyped(store: PreferencesStore, key: string, like: unknown): Promise<unknown> {
  if (typeof like === 'boolean') return store.getBool(key);
  if (typeof like === 'number') return store.getInt(key);
  return store.getString(key);
}

function writeTyped(store: PreferencesStore, key: string, value: unknown): Promise<void> {
  if (typeof value === 'boolean') return store.setBool(key, value);
  if (typeof value === 'number') return store.setInt(key, value);
  return store.setString(key, value as string);
}
