import { SoundType } from '../../data-models/sound-type';
import { AudioOutput, AudioPlayer } from '../../platform/audio-player';

const soundAssets: readonly (readonly [SoundType, string])[] = [
  [SoundType.WHISTLE1, 'assets/sounds/whistle1.mp3'],
  [SoundType.WHISTLE2, 'assets/sounds/whistle2.mp3'],
  [SoundType.BELL, 'assets/sounds/bellSE.mp3'],
  [SoundType.BUZZER, 'assets/sounds/buzzerSE.mp3'],
  [SoundType.BUTTON, 'assets/sounds/buttonSound.mp3'],
  [SoundType.TONE_RAID, 'assets/sounds/toneRaid.mp3'],
  [SoundType.TONE_TACKLE, 'assets/sounds/toneTackle.mp3'],
  [SoundType.TONE_EMPTY, 'assets/sounds/toneEmpty.mp3'],
  [SoundType.TONE_ALL_OUT, 'assets/sounds/toneAllOut.mp3'],
  [SoundType.TONE_UNDO, 'assets/sounds/toneUndo.mp3'],
  [SoundType.RAID_BEEP, 'assets/sounds/raidBeep.mp3'],
  [SoundType.RAID_BEEP_END, 'assets/sounds/raidBeepEnd.mp3'],
];

/** One player per sound, all made up front so that different sounds can overlap. */
export class SoundManager {
  private readonly players: ReadonlyMap<SoundType, AudioPlayer>;

  constructor(private readonly output: AudioOutput = new AudioOutput()) {
    this.players = new Map(
      soundAssets.map(([type, path]) => [
        type,
        new AudioPlayer(output, `${import.meta.env.BASE_URL}${path}`),
      ]),
    );
  }

  /** Whether sound can be heard now; a restarted page has it locked until the first tap. */
  get isAudioRunning(): boolean {
    return this.output.isRunning;
  }

  onAudioStateChange(listener: () => void): () => void {
    return this.output.onStateChange(listener);
  }

  /** The player holding the one scheduled sound, if any. */
  private scheduled: AudioPlayer | null = null;

  /** Completes once playback has started; never rejects, and ignores an unknown sound. */
  async soundPlay(type: SoundType): Promise<void> {
    await this.players.get(type)?.play();
  }

  /** Puts the sound on the audio clock `delayMs` from now, in place of any earlier schedule. */
  async scheduleSound(type: SoundType, delayMs: number): Promise<void> {
    this.cancelScheduledSound();
    const player = this.players.get(type);
    if (!player) return;
    this.scheduled = player;
    await player.schedule(delayMs);
  }

  /** Drops the schedule before its moment (a pause, an edit, a reset, a new period). */
  cancelScheduledSound(): void {
    this.scheduled?.cancelSchedule();
    this.scheduled = null;
  }

  /**
   * The moment a scheduled sound was meant for: plays it now unless the schedule already sounds
   * it on time, which leaves the page's late timers out of it.
   */
  async soundPlayDue(type: SoundType): Promise<void> {
    const scheduled = this.scheduled;
    this.scheduled = null;
    if (scheduled && scheduled === this.players.get(type) && scheduled.claimSchedule()) return;
    scheduled?.cancelSchedule();
    await this.soundPlay(type);
  }
}
