import BoltIcon from '@mui/icons-material/Bolt';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import RestoreIcon from '@mui/icons-material/Restore';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import ShortTextIcon from '@mui/icons-material/ShortText';
import TimerIcon from '@mui/icons-material/Timer';
import VibrationIcon from '@mui/icons-material/Vibration';
import type { SwitchKey } from '../../../data-models/setting';
import { canVibrate } from '../../../platform/vibration';
import { useState, type ReactNode } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { LanguageRow } from './language-row';
import { SettingBadge } from './setting-badge';
import { SettingSection } from './setting-section';
import { SettingSwitchRow } from './setting-switch-row';

/** A plain on/off row of this section: one setting, one icon. */
function FeedbackSwitchRow({
  testId,
  settingKey,
  title,
  icon,
}: {
  testId: string;
  settingKey: SwitchKey;
  title: string;
  icon: ReactNode;
}) {
  const setting = useLookup(SettingViewModel);
  const checked = useWatch(SettingViewModel, (m) => m.setting[settingKey]);
  return (
    <SettingSwitchRow
      testId={testId}
      badge={<SettingBadge>{icon}</SettingBadge>}
      title={title}
      checked={checked}
      onChange={(on) => void setting.updateSwitch(settingKey, on)}
    />
  );
}

/**
 * Keep the screen awake, the click sounds, the last-event line, the feedback a scorer takes in
 * without looking, and the language. No switch clicks itself.
 */
export function GeneralSetting() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const [isSleepLock, isSoundEffectOn] = useWatch(
    SettingViewModel,
    (m) => [m.setting.isSleepLock, m.setting.isSoundEffectOn] as const,
  );
  // Asked once: a browser does not gain or lose the Vibration API while the page is open.
  const [vibrationAvailable] = useState(canVibrate);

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
      <FeedbackSwitchRow
        testId="switch-event-line"
        settingKey="isEventLineOn"
        title={s.eventLine}
        icon={<ShortTextIcon />}
      />
      {vibrationAvailable && (
        <FeedbackSwitchRow
          testId="switch-vibrate"
          settingKey="isVibrationOn"
          title={s.vibrate}
          icon={<VibrationIcon />}
        />
      )}
      <FeedbackSwitchRow
        testId="switch-event-tones"
        settingKey="isEventTonesOn"
        title={s.eventTones}
        icon={<GraphicEqIcon />}
      />
      <FeedbackSwitchRow
        testId="switch-raid-warning"
        settingKey="isRaidWarningOn"
        title={s.raidWarning}
        icon={<TimerIcon />}
      />
      <FeedbackSwitchRow
        testId="switch-raid-follows"
        settingKey="isRaidFollowsOn"
        title={s.raidFollowsRaids}
        icon={<RestartAltIcon />}
      />
      <FeedbackSwitchRow
        testId="switch-resume"
        settingKey="isResumeOn"
        title={s.resumeWhereLeftOff}
        icon={<RestoreIcon />}
      />
      <FeedbackSwitchRow
        testId="switch-officials"
        settingKey="isOfficialsOn"
        title={s.officialsEntry}
        icon={<AssignmentIndIcon />}
      />
      <LanguageRow />
    </SettingSection>
  );
}
