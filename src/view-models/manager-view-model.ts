import { ChangeNotifier } from '../utils/change-notifier';
import type { SoundType } from '../data-models/sound-type';
import type { SoundManager } from '../models/manager/sound-manager';

type SoundPlayback = Pick<
  SoundManager,
  'soundPlay' | 'scheduleSound' | 'cancelScheduledSound' | 'soundPlayDue'
> &
  Partial<Pick<SoundManager, 'isAudioRunning' | 'onAudioStateChange'>>;

/** The screens' way to sound effects. Playing never delays the action that asked for it. */
export class ManagerViewModel extends ChangeNotifier {
  private readonly soundManager: SoundPlayback;

  constructor(soundManager: SoundPlayback) {
    super();
    this.soundManager = soundManager;
    soundManager.onAudioStateChange?.(() => this.notifyListeners());
  }

  /** Sound cannot be heard until the next tap unlocks it (after a restart, say). */
  get isSoundLocked(): boolean {
    return this.soundManager.isAudioRunning === false;
  }

  soundPlay(type: SoundType): void {
    void this.soundManager.soundPlay(type);
  }

  /** Asks for the sound `delayMs` from now on the audio clock; see `soundPlayDue`. */
  scheduleSound(type: SoundType, delayMs: number): void {
    void this.soundManager.scheduleSound(type, delayMs);
  }

  cancelScheduledSound(): void {
    this.soundManager.cancelScheduledSound();
  }

  /** At the scheduled moment: plays the sound unless its schedule already did, on time. */
  soundPlayDue(type: SoundType): void {
    void this.soundManager.soundPlayDue(type);
  }
}
