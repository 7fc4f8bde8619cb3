/*
 * Puts together the settings section for the match clock, from the digit colour down to the end
 * sound. The format, game time, time-out and review rows are self-contained and take no props;
 * this component watches just the two values it draws itself, the digit colour and the end-sound
 * switch. A change made in the colour dialog or by the switch goes through SettingViewModel and
 * returns here by the watch, which redraws the badge, the icon and the sound type row.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { useLookup, useWatch } from '../../../di/hooks';
import { ColorType } from '../../../data-models/color-type';
import { useS } from '../../../l10n/localization-scope';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { argbToCss } from '../../look/argb-color';
import { usePageNavigator } from '../../navigation/page-stack';
import { SoundListScreen } from '../sound-list/sound-list-screen';
import { ColorSettingRow } from './color-setting-row';
import { GameTimeRow } from './game-time-row';
import {
  MatchFormatRow,
  ReviewSwitchRow,
  TimeoutCountRow,
  TimeoutLengthRow,
} from './match-format-rows';
import { BadgeText, SettingBadge } from './setting-badge';
import { SettingRow } from './setting-row';
import { SettingSection } from './setting-section';
import { SettingSwitchRow } from './setting-switch-row';

/**
 * Everything about the match clock: digit colour, match format, game time, time-outs and the
 * end-of-game sound.
 */
export function MatchTimerSetting() {
  const s = useS();
  // Used for writing; the values on screen come from the watch below, which is what redraws them.
  const setting = useLookup(SettingViewModel);
  const navigator = usePageNavigator();
  // The end-sound flag drives three things at once: the switch, its speaker icon and whether the
  // sound type row exists. They can't disagree, as all three read this one value.
  const [timerColor, isGameEndSoundOn] = useWatch(
    SettingViewModel,
    (m) => [m.setting.gameTimerColor, m.setting.isGameEndSoundOn] as const,
  );

  // Only passes the new state on. The switch moves once the setting has changed and the watch
  // brings it back, and the returned value is dropped.
  const _switchGameEndSound = (on: boolean) => {
    void setting.updateSwitch('isGameEndSoundOn', on);
  };

  // The '20' in the first badge is a fixed sample for the colour, not the game time. The sound
  // type row is removed, not disabled, while the end sound is off, so the list of sounds can't be
  // opened from here then.
  return (
    <SettingSection title={s.timer}>
      <ColorSettingRow
        testId="row-timer-color"
        badge={
          <SettingBadge background="#000000">
            <BadgeText text="20" color={argbToCss(timerColor)} />
          </SettingBadge>
        }
        title={s.timerColor}
        dialogTitle={s.timerColor}
        type={ColorType.GAME_TIMER_TEXT_COLOR}
      />
      <MatchFormatRow />
      <GameTimeRow />
      <TimeoutCountRow />
      <TimeoutLengthRow />
      <ReviewSwitchRow />
      <SettingSwitchRow
        testId="switch-game-end-sound"
        badge={
          <SettingBadge>{isGameEndSoundOn ? <VolumeUpIcon /> : <VolumeOffIcon />}</SettingBadge>
        }
        title={s.playSound}
        checked={isGameEndSoundOn}
        onChange={_switchGameEndSound}
      />
      {isGameEndSoundOn && (
        <SettingRow
          testId="row-sound-type"
          badge={
            <SettingBadge>
              <MusicNoteIcon />
            </SettingBadge>
          }
          title={s.soundType}
          trailing={<ChevronRightIcon aria-hidden sx={{ color: 'rgba(0, 0, 0, 0.45)' }} />}
          onClick={() => void navigator.push(<SoundListScreen />)}
        />
      )}
    </SettingSection>
  );
}
