import { ChangeNotifier } from '../utils/change-notifier';
import { writeBehind } from '../utils/write-behind';
import { isSwitchKey, Setting, switchKeys } from '../data-models/setting';
import { isColorKey } from '../data-models/color-type';
import {
  formatOf,
  formatTimes,
  isMatchFormat,
  type MatchFormat,
} from '../data-models/match-format';
import type { Prefs } from '../models/repositories/shared-prefs-repository';
import { setScreenAwake } from '../platform/wake-lock';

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
    readonly repository: Prefs,
    private readonly keepScreenAwake: (on: boolean) => void = setScreenAwake,
  ) {
    super();
  }

  /** Reads one key after another; an unreadable value costs only its own field (its default). */
  async initSetting(): Promise<void> {
    const prefs = this.repository;
    const s = this.setting;
    s.team1Name = await prefs.get('team1Name');
    s.team2Name = await prefs.get('team2Name');
    s.isSleepLock = await prefs.get('isSleepLock');
    s.isSoundEffectOn = await prefs.get('isSoundEffectOn');
    s.isGameEndSoundOn = await prefs.get('isGameEndSoundOn');
    s.soundNumber = await prefs.get('soundNumber');
    s.team1ScoreColor = await prefs.get('team1ScoreColor');
    s.team2ScoreColor = await prefs.get('team2ScoreColor');
    s.gameTimerColor = await prefs.get('gameTimerColor');
    s.gameTime = await prefs.get('gameTime');
    // The first three switches are read above, in the settings' first order.
    for (const key of switchKeys.slice(3)) s[key] = await prefs.get(key);
    s.timeoutCount = saneTimeoutCount(await prefs.get('timeoutCount'));
    s.timeoutLength = saneTimeoutLength(await prefs.get('timeoutLength'));
    const format = await prefs.get('matchFormat');
    s.matchFormat = isMatchFormat(format) ? format : null;
    this.keepScreenAwake(s.isSleepLock);
    this.notifyListeners();
  }

  saveSoundType(soundNumber: number): void {
    this.setting.soundNumber = soundNumber;
    this.persist(this.repository.set('soundNumber', soundNumber));
    this.notifyListeners();
  }

  async saveTime(seconds: number): Promise<void> {
    this.persist(this.repository.set('gameTime', seconds));
    this.setting.gameTime = seconds;
    this.leavePreset();
    this.notifyListeners();
  }

  saveColor(key: string, color: number): void {
    if (isColorKey(key)) {
      this.persist(this.repository.set(key, color));
      this.setting[key] = color;
    }
    this.notifyListeners();
  }

  /** Stores the value but flips the field: the switches pass the negation of what they show. */
  async updateSwitch(key: string, value: boolean): Promise<void> {
    if (isSwitchKey(key)) this.persist(this.repository.set(key, value));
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
    this.persist(this.repository.set('matchFormat', format));
    if (format !== 'custom') {
      const times = formatTimes[format];
      s.gameTime = times.gameTime;
      s.timeoutCount = times.timeoutCount;
      s.timeoutLength = times.timeoutLength;
      this.persist(this.repository.set('gameTime', times.gameTime));
      this.persist(this.repository.set('timeoutCount', times.timeoutCount));
      this.persist(this.repository.set('timeoutLength', times.timeoutLength));
    }
    this.notifyListeners();
  }

  saveTimeoutCount(count: number): void {
    this.setting.timeoutCount = saneTimeoutCount(count);
    this.persist(this.repository.set('timeoutCount', this.setting.timeoutCount));
    this.leavePreset();
    this.notifyListeners();
  }

  saveTimeoutLength(seconds: number): void {
    this.setting.timeoutLength = saneTimeoutLength(seconds);
    this.persist(this.repository.set('timeoutLength', this.setting.timeoutLength));
    this.leavePreset();
    this.notifyListeners();
  }

  /** The Prevent sleep switch: stores the choice and keeps the screen awake or releases it. */
  switchSleepLock(on: boolean): void {
    void this.updateSwitch('isSleepLock', on);
    this.keepScreenAwake(on);
  }

  /** The language picked in the settings, read ahead of the rest for the first frame's texts. */
  fetchLanguage(): Promise<string> {
    return this.repository.get('language');
  }

  saveLanguage(choice: string): void {
    this.persist(this.repository.set('language', choice));
  }

  setTeamName(index: number, name: string): void {
    if (index === 0) {
      this.setting.team1Name = name;
      this.persist(this.repository.set('team1Name', name));
    } else if (index === 1) {
      this.setting.team2Name = name;
      this.persist(this.repository.set('team2Name', name));
    }
    this.notifyListeners();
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
    this.persist(this.repository.set('matchFormat', 'custom'));
  }
}
