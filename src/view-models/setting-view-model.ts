import { ChangeNotifier } from './change-notifier';
import { Setting } from '../data-models/setting';
import { isColorKey } from '../data-models/color-type';
import {
  PrefKeys,
  prefDefaults,
  type PrefValues,
  type SharedPrefsRepository,
} from '../models/repositories/shared-prefs-repository';
import { setScreenAwake } from '../platform/wake-lock';

/**
 * The user's settings: loaded once at start, every change stored at once and announced.
 * `saveTime` and `updateSwitch` are async but await nothing: the write is not waited for.
 */
export class SettingViewModel extends ChangeNotifier {
  readonly setting = new Setting();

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

  /** The Prevent sleep switch: stores the choice and keeps the screen awake or releases it. */
  switchSleepLock(on: boolean): void {
    void this.updateSwitch(PrefKeys.isSleepLock, on);
    this.keepScreenAwake(on);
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

  /** The in-memory setting stays the truth when a write fails; the failure is only logged. */
  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => console.error('Could not save a setting', error));
  }
}
