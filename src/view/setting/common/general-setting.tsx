import BoltIcon from '@mui/icons-material/Bolt';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import { useLookup, useWatch } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { LanguageRow } from './language-row';
import { SettingBadge } from './setting-badge';
import { SettingSection } from './setting-section';
import { SettingSwitchRow } from './setting-switch-row';

/** Keep the screen awake, the click sounds and the language. Neither switch clicks itself. */
export function GeneralSetting() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const [isSleepLock, isSoundEffectOn] = useWatch(
    SettingViewModel,
    (m) => [m.setting.isSleepLock, m.setting.isSoundEffectOn] as const,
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
      <LanguageRow />
    </SettingSection>
  );
}
