import { soundTypeForNumber, type SoundType } from '../../data-models/sound-type';
import type { Countdown } from '../../platform/countdown';
import { onPageWake } from '../../platform/page-wake';
import type { GameViewModel } from '../game-view-model';
import type { ManagerViewModel } from '../manager-view-model';
import type { SettingViewModel } from '../setting-view-model';

type EndSoundSetting = {
  readonly setting: Pick<SettingViewModel['setting'], 'isGameEndSoundOn' | 'soundNumber'>;
};

type Observable = Pick<GameViewModel, 'addListener' | 'removeListener'>;

/** The sound the end of the game time plays, or null for none. */
const endSound = (setting: EndSoundSetting): SoundType | null =>
  setting.setting.isGameEndSoundOn ? soundTypeForNumber(setting.setting.soundNumber) : null;

/**
 * What happens when the match clock runs out: it stops, then the chosen end sound plays if the
 * end sound is on. The clock display runs it on the next turn of the event loop, never while it
 * draws. A sound already scheduled for this moment by `scheduleEndSound` is not played again.
 */
export function endGameTime(
  game: Pick<GameViewModel, 'stopTimer'>,
  setting: EndSoundSetting,
  manager: Pick<ManagerViewModel, 'soundPlayDue'>,
): void {
  game.stopTimer();
  const sound = endSound(setting);
  if (sound !== null) manager.soundPlayDue(sound);
}

/**
 * Keeps the end sound on the audio clock for the moment the running match clock reaches zero,
 * since the page's own timers come late in a hidden tab and not at all in a frozen one. It is
 * scheduled when the clock starts, moved when the sound changes, renewed when the page comes
 * back, and dropped on a pause, an edit, a reset, a new period or the end sound switched off.
 * Returns the function that stops it.
 */
export function scheduleEndSound(
  game: Observable & Pick<GameViewModel, 'game' | 'countdown'>,
  setting: Observable & EndSoundSetting,
  manager: Pick<ManagerViewModel, 'scheduleSound' | 'cancelScheduledSound'>,
  onWake: (listener: () => void) => () => void = onPageWake,
): () => void {
  let scheduled: { countdown: Countdown; sound: SoundType } | null = null;
  const follow = () => {
    const { countdown } = game;
    const { isTimerRunning } = game.game;
    const sound = endSound(setting);
    if (isTimerRunning && countdown.isRunning && countdown.value > 0 && sound !== null) {
      if (scheduled?.countdown === countdown && scheduled.sound === sound) return;
      scheduled = { countdown, sound };
      manager.scheduleSound(sound, countdown.value);
      return;
    }
    if (scheduled === null) return;
    const ranOut = scheduled.countdown === countdown && countdown.value <= 0;
    scheduled = null;
    // At the run-out the end step decides whether the scheduled sound stands.
    if (!ranOut) manager.cancelScheduledSound();
  };
  // A page frozen or hidden for a while comes back with its audio clock behind the match clock:
  // the sound is put on the audio clock afresh, from the time left now.
  const renew = () => {
    if (scheduled === null) return;
    scheduled = null;
    follow();
  };
  follow();
  game.addListener(follow);
  setting.addListener(follow);
  const stopWaking = onWake(renew);
  return () => {
    stopWaking();
    game.removeListener(follow);
    setting.removeListener(follow);
    if (scheduled !== null) manager.cancelScheduledSound();
  };
}
