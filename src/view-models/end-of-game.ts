import { soundTypeForNumber } from '../data-models/sound-type';
import type { GameViewModel } from './game-view-model';
import type { ManagerViewModel } from './manager-view-model';
import type { SettingViewModel } from './setting-view-model';

type EndSoundSetting = {
  readonly setting: Pick<SettingViewModel['setting'], 'isGameEndSoundOn' | 'soundNumber'>;
};

/**
 * What happens when the match clock runs out: it stops, then the chosen end sound plays if the
 * end sound is on. The clock display runs it on the next turn of the event loop, never while it
 * draws.
 */
export function endGameTime(
  game: Pick<GameViewModel, 'stopTimer'>,
  setting: EndSoundSetting,
  manager: Pick<ManagerViewModel, 'soundPlay'>,
): void {
  game.stopTimer();
  if (!setting.setting.isGameEndSoundOn) return;
  const sound = soundTypeForNumber(setting.setting.soundNumber);
  if (sound !== null) manager.soundPlay(sound);
}
