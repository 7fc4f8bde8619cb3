import BoltIcon from '@mui/icons-material/Bolt';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import RestoreIcon from '@mui/icons-material/Restore';
import { useLookup, useWatch } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { SettingBadge } from './setting-badge';
import { SettingSection } from './setting-section';
import { SettingSwitchRow } from './setting-switch-row';

/** Keep the screen awake, and the click sounds. Neither switch clicks itself. */
export function GeneralSetting() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const [isSleepLock, isSoundEffectOn, isResumeOn] = useWatch(
    SettingViewModel,
    (m) => [m.setting.isSleepLock, m.setting.isSoundEffectOn, m.setting.isResumeOn] as const,
  );

  const _switchSleepLock = (on: boolean) => setting.switchSleepLock(on);
  const _switchSoundEffect = (on: boolean) => {
    void setting.updateSwitch('isSoundEffectOn', on);
  };

  return (
    <SettingSection title={s.general}>
      <SettingSwitchRow
        testId="switch-prevent-sleep"
        badge={
          <SettingBadge>
            <BoltIcon />
          </SettingBadge>
        }
        title={s.preventSleep}
        checked={isSleepLock}
        onChange={_switchSleepLock}
      />
      <SettingSwitchRow
        testId="switch-sound-effect"
        badge={
          // Named explicitly: production builds drop the icons' own test ids.
          <SettingBadge>
            {isSoundEffectOn ? (
              <NotificationsActiveIcon data-testid="NotificationsActiveIcon" />
            ) : (
              <NotificationsOffIcon data-testid="NotificationsOffIcon" />
            )}
          </SettingBadge>
        }
        title={s.soundEffect}
        checked={isSoundEffectOn}
        onChange={_switchSoundEffect}
      />
      <SettingSwitchRow
        testId="switch-resume"
        badge={
          <SettingBadge>
            <RestoreIcon />
          </SettingBadge>
        }
        title={s.resumeWhereLeftOff}
        checked={isResumeOn}
        onChange={(on) => void setting.updateSwitch('isResumeOn', on)}
      />
    </SettingSection>
  );
}
