import { PreferencesStore } from '../../platform/preferences-store';

/** The type of the value stored under each key. */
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

/** The keys of the on/off switches added beside the first three. */
export type SwitchPrefKey =
  | 'isEventLineOn'
  | 'isVibrationOn'
  | 'isEventTonesOn'
  | 'isRaidWarningOn'
  | 'isRaidFollowsOn'
  | 'isResumeOn'
  | 'isReviewOn'
  | 'isOfficialsOn';

/**
 * The preference keys as stored on the device. Renaming one loses what users have saved under
 * it: a change here needs a migration that copies the old value over.
 */
export const PrefKeys: { readonly [K in keyof PrefValues]: K } = {
  team1Name: 'team1Name',
  team2Name: 'team2Name',
  team1ScoreColor: 'team1ScoreColor',
  team2ScoreColor: 'team2ScoreColor',
  gameTimerColor: 'gameTimerColor',
  gameTime: 'gameTime',
  soundNumber: 'soundNumber',
  isSoundEffectOn: 'isSoundEffectOn',
  isSleepLock: 'isSleepLock',
  isGameEndSoundOn: 'isGameEndSoundOn',
  isResumeOn: 'isResumeOn',
  resumeState: 'resumeState',
  currentPeriod: 'currentPeriod',
  isEventLineOn: 'isEventLineOn',
  isVibrationOn: 'isVibrationOn',
  isEventTonesOn: 'isEventTonesOn',
  isRaidWarningOn: 'isRaidWarningOn',
  isOfficialsOn: 'isOfficialsOn',
  isReviewOn: 'isReviewOn',
  isRaidFollowsOn: 'isRaidFollowsOn',
  timeoutCount: 'timeoutCount',
  timeoutLength: 'timeoutLength',
  matchFormat: 'matchFormat',
  timeoutsTaken: 'timeoutsTaken',
  timeoutEvents: 'timeoutEvents',
  language: 'language',
  cards: 'cards',
  substitutions: 'substitutions',
  reviews: 'reviews',
  reportFields: 'reportFields',
};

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

const colorKeys: readonly string[] = [
  PrefKeys.team1ScoreColor,
  PrefKeys.team2ScoreColor,
  PrefKeys.gameTimerColor,
];

/** ARGB 0xAARRGGBB as the unsigned integer it is stored as (and read back from its low 32 bits). */
function argb(value: number): number {
  return value >>> 0;
}

/** Settings and the current period; no cache, every call reads or writes one key. */
export class SharedPrefsRepository {
  private store(): Promise<PreferencesStore> {
    return PreferencesStore.getInstance();
  }

  async fetchTeamName(key: string): Promise<string> {
    const fallback = key === PrefKeys.team2Name ? prefDefaults.team2Name : prefDefaults.team1Name;
    return (await (await this.store()).getString(key)) ?? fallback;
  }

  async setTeamName(key: string, name: string): Promise<void> {
    await (await this.store()).setString(key, name);
  }

  async fetchColor(key: string): Promise<number> {
    if (!colorKeys.includes(key)) return white;
    const fallback = key === PrefKeys.gameTimerColor ? prefDefaults.gameTimerColor : white;
    const stored = await (await this.store()).getInt(key);
    return stored === null ? fallback : argb(stored);
  }

  async saveColor(key: string, color: number): Promise<void> {
    await (await this.store()).setInt(key, argb(color));
  }

  fetchTime(): Promise<number> {
    return this.fetchInt(PrefKeys.gameTime, prefDefaults.gameTime);
  }

  async saveTime(seconds: number): Promise<void> {
    await (await this.store()).setInt(PrefKeys.gameTime, seconds);
  }

  fetchSoundNumber(): Promise<number> {
    return this.fetchInt(PrefKeys.soundNumber, prefDefaults.soundNumber);
  }

  async saveSoundType(soundNumber: number): Promise<void> {
    await (await this.store()).setInt(PrefKeys.soundNumber, soundNumber);
  }

  fetchSoundEffectSetting(): Promise<boolean> {
    return this.fetchBool(PrefKeys.isSoundEffectOn, prefDefaults.isSoundEffectOn);
  }

  fetchSleepSetting(): Promise<boolean> {
    return this.fetchBool(PrefKeys.isSleepLock, prefDefaults.isSleepLock);
  }

  fetchGameEndSoundSetting(): Promise<boolean> {
    return this.fetchBool(PrefKeys.isGameEndSoundOn, prefDefaults.isGameEndSoundOn);
  }

  async fetchResumeState(): Promise<string> {
    return (await (await this.store()).getString(PrefKeys.resumeState)) ?? prefDefaults.resumeState;
  }

  async saveResumeState(state: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.resumeState, state);
  }

  async updateSwitch(key: string, value: boolean): Promise<void> {
    await (await this.store()).setBool(key, value);
  }

  /** One of the on/off switches, by its key. */
  fetchSwitch(key: SwitchPrefKey): Promise<boolean> {
    return this.fetchBool(key, prefDefaults[key]);
  }

  fetchTimeoutCount(): Promise<number> {
    return this.fetchInt(PrefKeys.timeoutCount, prefDefaults.timeoutCount);
  }

  async saveTimeoutCount(count: number): Promise<void> {
    await (await this.store()).setInt(PrefKeys.timeoutCount, count);
  }

  fetchTimeoutLength(): Promise<number> {
    return this.fetchInt(PrefKeys.timeoutLength, prefDefaults.timeoutLength);
  }

  async saveTimeoutLength(seconds: number): Promise<void> {
    await (await this.store()).setInt(PrefKeys.timeoutLength, seconds);
  }

  fetchMatchFormat(): Promise<string> {
    return this.fetchString(PrefKeys.matchFormat, prefDefaults.matchFormat);
  }

  async saveMatchFormat(format: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.matchFormat, format);
  }

  fetchTimeoutsTaken(): Promise<string> {
    return this.fetchString(PrefKeys.timeoutsTaken, prefDefaults.timeoutsTaken);
  }

  async saveTimeoutsTaken(value: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.timeoutsTaken, value);
  }

  fetchTimeoutEvents(): Promise<string> {
    return this.fetchString(PrefKeys.timeoutEvents, prefDefaults.timeoutEvents);
  }

  async saveTimeoutEvents(value: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.timeoutEvents, value);
  }

  fetchCards(): Promise<string> {
    return this.fetchString(PrefKeys.cards, prefDefaults.cards);
  }

  async saveCards(value: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.cards, value);
  }

  fetchSubstitutions(): Promise<string> {
    return this.fetchString(PrefKeys.substitutions, prefDefaults.substitutions);
  }

  async saveSubstitutions(value: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.substitutions, value);
  }

  fetchReviews(): Promise<string> {
    return this.fetchString(PrefKeys.reviews, prefDefaults.reviews);
  }

  async saveReviews(value: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.reviews, value);
  }

  fetchReportFields(): Promise<string> {
    return this.fetchString(PrefKeys.reportFields, prefDefaults.reportFields);
  }

  async saveReportFields(value: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.reportFields, value);
  }

  fetchCurrentPeriod(): Promise<number> {
    return this.fetchInt(PrefKeys.currentPeriod, prefDefaults.currentPeriod);
  }

  async setCurrentPeriod(period: number): Promise<void> {
    await (await this.store()).setInt(PrefKeys.currentPeriod, period);
  }

  async fetchLanguage(): Promise<string> {
    return (await (await this.store()).getString(PrefKeys.language)) ?? prefDefaults.language;
  }

  async saveLanguage(choice: string): Promise<void> {
    await (await this.store()).setString(PrefKeys.language, choice);
  }

  private async fetchInt(key: string, fallback: number): Promise<number> {
    return (await (await this.store()).getInt(key)) ?? fallback;
  }

  private async fetchString(key: string, fallback: string): Promise<string> {
    return (await (await this.store()).getString(key)) ?? fallback;
  }

  private async fetchBool(key: string, fallback: boolean): Promise<boolean> {
    return (await (await this.store()).getBool(key)) ?? fallback;
  }
}
