import { ChangeNotifier } from '../utils/change-notifier';
import { writeBehind } from '../utils/write-behind';
import { Setting } from '../data-models/setting';
import { isColorKey } from '../data-models/color-type';
import {
  formatOf,
  formatTimes,
  isMatchFormat,
  type MatchFormat,
} from '../data-models/match-format';
import {
  PrefKeys,
  prefDefaults,
  type PrefValues,
  type SharedPrefsRepository,
} from '../models/repositories/shared-prefs-repository';
import { setScreenAwake } from '../platform/wake-lock';

const switchPrefKeys = [
  'isEventLineOn',
  'isVibrationOn',
  'isEventTonesOn',
  'isRaidWarningOn',
  'isRaidFollowsOn',
  'isResumeOn',
  'isReviewOn',
  'isOfficialsOn',
] as const;

/** Time-outs a team may take per half, as the settings row offers them. */
export const timeoutCounts = [0, 1, 2, 3] as const;
/** Time-out lengths in seconds, as the settings row offers them. */
export const timeoutLengths = [30, 45, 60, 90, 120] as const;

// An edited or damaged store must not give a negative count or a time-out of hours.
const saneTimeoutCount = (n: number): number =>
  Number.isInteger(n) ? Math.min(9, Math.max(0, n)) : 2;
const saneTimeoutLength = (n: number): number =>
  Number.isInteger(n) ? Math.min(600, Math.max(1, n)) : 30;

/**
 * The user's settings: loaded once at start, every change stored at once and announced.
 * `saveTime` and `updateSwitch` are async but await nothing: the write is not waited for.
 */
export class SettingViewModel extends ChangeNotifier {
  readonly setting = new Setting();
  private readonly persist = writeBehind('Could not save a setting');

  constructor(
    readonly repository: SharedPrefsRepository,
    private readonly keepScreenAwake: (on: boolean) => void = setScreenAwake,
  ) {
    super();
  }

  async initSetting(): Promise<void> {
    const repository = this.repository;
    const s = this.setting;
    s.team1Name = await this.read(PrefKeys.team1Name, () =>
      repository.fetchTeamName(PrefKeys.team1Name),
    );
    s.team2Name = await this.read(PrefKeys.team2Name, () =>
      repository.fetchTeamName(PrefKeys.team2Name),
    );
    s.isSleepLock = await this.read(PrefKeys.isSleepLock, () => repository.fetchSleepSetting());
    s.isSoundEffectOn = await this.read(PrefKeys.isSoundEffectOn, () =>
      repository.fetchSoundEffectSetting(),
    );
    s.isGameEndSoundOn = await this.read(PrefKeys.isGameEndSoundOn, () =>
      repository.fetchGameEndSoundSetting(),
    );
    s.soundNumber = await this.read(PrefKeys.soundNumber, () => repository.fetchSoundNumber());
    s.team1ScoreColor = await this.read(PrefKeys.team1ScoreColor, () =>
      repository.fetchColor(PrefKeys.team1ScoreColor),
    );
    s.team2ScoreColor = await this.read(PrefKeys.team2ScoreColor, () =>
      repository.fetchColor(PrefKeys.team2ScoreColor),
    );
    s.gameTimerColor = await this.read(PrefKeys.gameTimerColor, () =>
      repository.fetchColor(PrefKeys.gameTimerColor),
    );
    s.gameTime = await this.read(PrefKeys.gameTime, () => repository.fetchTime());
    for (const key of switchPrefKeys) {
      s[key] = await this.read(key, () => repository.fetchSwitch(key));
    }
    s.timeoutCount = saneTimeoutCount(
      await this.read(PrefKeys.timeoutCount, () => repository.fetchTimeoutCount()),
    );
    s.timeoutLength = saneTimeoutLength(
      await this.read(PrefKeys.timeoutLength, () => repository.fetchTimeoutLength()),
    );
    const format = await this.read(PrefKeys.matchFormat, () => repository.fetchMatchFormat());
    s.matchFormat = isMatchFormat(format) ? format : null;
    this.keepScreenAwake(s.isSleepLock);
    this.notifyListeners();
  }

  saveSoundType(soundNumber: number): void {
    this.setting.soundNumber = soundNumber;
    this.persist(this.repository.saveSoundType(soundNumber));
    this.notifyListeners();
  }

  async saveTime(seconds: number): Promise<void> {
    this.persist(this.repository.saveTime(seconds));
    this.setting.gameTime = seconds;
    this.leavePreset();
    this.notifyListeners();
  }

  saveColor(key: string, color: number): void {
    if (isColorKey(key)) {
      this.persist(this.repository.saveColor(key, color));
      this.setting[key] = color;
    }
    this.notifyListeners();
  }

  /** Stores the value but flips the field: the switches pass the negation of what they show. */
  async updateSwitch(key: string, value: boolean): Promise<void> {
    this.persist(this.repository.updateSwitch(key, value));
    this.setting.updateToggle(key);
    this.notifyListeners();
  }

  /** The format in effect, chosen or matched by the times. */
  get matchFormat(): MatchFormat {
    return formatOf(this.setting.matchFormat, this.setting);
  }

  /**
   * Chooses a format; a preset also sets the game time and the time-outs. The caller resets the
   * match clock to the game time, as a new game time always does.
   */
  saveMatchFormat(format: MatchFormat): void {
    const s = this.setting;
    s.matchFormat = format;
    this.persist(this.repository.saveMatchFormat(format));
    if (format !== 'custom') {
      const times = formatTimes[format];
      s.gameTime = times.gameTime;
      s.timeoutCount = times.timeoutCount;
      s.timeoutLength = times.timeoutLength;
      this.persist(this.repository.saveTime(times.gameTime));
      this.persist(this.repository.saveTimeoutCount(times.timeoutCount));
      this.persist(this.repository.saveTimeoutLength(times.timeoutLength));
    }
    this.notifyListeners();
  }

  saveTimeoutCount(count: number): void {
    this.setting.timeoutCount = saneTimeoutCount(count);
    this.persist(this.repository.saveTimeoutCount(this.setting.timeoutCount));
    this.leavePreset();
    this.notifyListeners();
  }

  saveTimeoutLength(seconds: number): void {
    this.setting.timeoutLength = saneTimeoutLength(seconds);
    this.persist(this.repository.saveTimeoutLength(this.setting.timeoutLength));
    this.leavePreset();
    this.notifyListeners();
  }

  /** The Prevent sleep switch: stores the choice and keeps the screen awake or releases it. */
  switchSleepLock(on: boolean): void {
    void this.updateSwitch(PrefKeys.isSleepLock, on);
    this.keepScreenAwake(on);
  }

  /** The language picked in the settings, read ahead of the rest for the first frame's texts. */
  fetchLanguage(): Promise<string> {
    return this.read(PrefKeys.language, () => this.repository.fetchLanguage());
  }

  saveLanguage(choice: string): void {
    this.persist(this.repository.saveLanguage(choice));
  }

  setTeamName(index: number, name: string): void {
    if (index === 0) {
      this.setting.team1Name = name;
      this.persist(this.repository.setTeamName(PrefKeys.team1Name, name));
    } else if (index === 1) {
      this.setting.team2Name = name;
      this.persist(this.repository.setTeamName(PrefKeys.team2Name, name));
    }
    this.notifyListeners();
  }

  /**
   * One unreadable stored value (of the wrong type, or corrupted) costs only its own field, which
   * takes the store's default; the value stays stored until the user changes that setting.
   */
  private async read<K extends keyof PrefValues>(
    key: K,
    fetch: () => Promise<PrefValues[K]>,
  ): Promise<PrefValues[K]> {
    try {
      return await fetch();
    } catch (error) {
      console.error(`Could not read the setting "${key}"; using its default`, error);
      return prefDefaults[key];
    }
  }

  /** A time of one's own leaves a preset format: the format becomes custom. */
  private leavePreset(): void {
    const s = this.setting;
    const format = this.matchFormat;
    if (format === 'custom') return;
    const preset = formatTimes[format];
    if (
      s.gameTime === preset.gameTime &&
      s.timeoutCount === preset.timeoutCount &&
      s.timeoutLength === preset.timeoutLength
    ) {
      return;
    }
    s.matchFormat = 'custom';
    this.persist(this.repository.saveMatchFormat('custom'));
  }
}
