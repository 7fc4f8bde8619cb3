import { useCallback } from 'react';
import { useLookup } from '../../di/hooks';
import { SoundType } from '../../data-models/sound-type';
import { ManagerViewModel } from '../../view-models/manager-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';

/** The click a scoreboard control starts before it acts, when the sound-effect switch is on. */
export function useClickSound(): () => void {
  const setting = useLookup(SettingViewModel);
  const manager = useLookup(ManagerViewModel);
  return useCallback(() => {
    if (setting.setting.isSoundEffectOn) manager.soundPlay(SoundType.BUTTON);
  }, [setting, manager]);
}
