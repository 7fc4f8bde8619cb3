/*
 * Four settings rows for the rules of a match: format, number of time-outs, their length, and
 * reviews. Each row watches its own value in SettingViewModel and writes a pick back to the same
 * view model, so what is shown follows the stored setting and not the tap. The format row alone
 * also reaches into GameViewModel, because a preset changes the game time that the match clock
 * runs from.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import PanToolIcon from '@mui/icons-material/PanTool';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import { useLookup, useWatch } from '../../../di/hooks';
import type { MatchFormat } from '../../../data-models/match-format';
import { useS } from '../../../l10n/localization-scope';
import type { S } from '../../../l10n/s';
import { GameViewModel } from '../../../view-models/game-view-model';
import {
  SettingViewModel,
  timeoutCounts,
  timeoutLengths,
} from '../../../view-models/setting-view-model';
import { ChoiceRow } from './choice-row';
import { SettingBadge } from './setting-badge';
import { SettingSwitchRow } from './setting-switch-row';

/**
 * The table has an entry for each MatchFormat, so with strict typing a format added to the type
 * won't compile until it has a label. The row and its choices share this function and can't differ
 * in wording.
 */
const formatLabel = (s: S, format: MatchFormat): string =>
  ({ open: s.formatOpen, 'women-junior': s.formatWomenJunior, custom: s.formatCustom })[format];

/** Open, women and juniors, or custom; a preset sets the game time and the time-outs. */
export function MatchFormatRow() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const game = useLookup(GameViewModel);
  const format = useWatch(SettingViewModel, (m) => m.matchFormat);
  // The save must come first: the reset reads gameTime back from the settings, and before the save
  // that would still be the former format's time. 'custom' leaves the clock alone, as it brings no
  // game time of its own.
  const _chooseFormat = (chosen: MatchFormat) => {
    setting.saveMatchFormat(chosen);
    // A preset's game time resets the match clock, as a game time picked on the wheels does.
    if (chosen !== 'custom') game.resetTimer(setting.setting.gameTime);
  };
  return (
    <ChoiceRow
      testId="row-match-format"
      icon={<GavelIcon />}
      title={s.matchFormat}
      shown={formatLabel(s, format)}
      choices={(['open', 'women-junior', 'custom'] as const).map((value) => ({
        value,
        label: formatLabel(s, value),
        testId: `format-${value}`,
      }))}
      selected={format}
      onChoose={_chooseFormat}
    />
  );
}

/**
 * The choices are the numbers of timeoutCounts, turned into strings for display alone; the value
 * compared with the selection and saved remains a number.
 */
export function TimeoutCountRow() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const count = useWatch(SettingViewModel, (m) => m.setting.timeoutCount);
  return (
    <ChoiceRow
      testId="row-timeout-count"
      icon={<PanToolIcon />}
      title={s.timeoutCount}
      shown={String(count)}
      choices={timeoutCounts.map((value) => ({ value, label: String(value) }))}
      selected={count}
      onChoose={(value) => setting.saveTimeoutCount(value)}
    />
  );
}

export function TimeoutLengthRow() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const length = useWatch(SettingViewModel, (m) => m.setting.timeoutLength);
  // Used for the current value and for each choice, so both read alike: 30 becomes '30', a space
  // and the translated unit. The number itself is what gets saved.
  const shown = (seconds: number) => `${seconds} ${s.secondsUnit}`;
  return (
    <ChoiceRow
      testId="row-timeout-length"
      icon={<HourglassBottomIcon />}
      title={s.timeoutLength}
      shown={shown(length)}
      choices={timeoutLengths.map((value) => ({ value, label: shown(value) }))}
      selected={length}
      onChoose={(value) => setting.saveTimeoutLength(value)}
    />
  );
}

/** Reviews, as a league's format has them: off unless the scorer's format says so. */
export function ReviewSwitchRow() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  // Reads the same field that onChange names as 'isReviewOn', so the switch moves when the setting
  // does and holds no state of its own.
  const checked = useWatch(SettingViewModel, (m) => m.setting.isReviewOn);
  return (
    <SettingSwitchRow
      testId="switch-reviews"
      badge={
        <SettingBadge>
          <OndemandVideoIcon />
        </SettingBadge>
      }
      title={s.reviewsSwitch}
      checked={checked}
      onChange={(on) => void setting.updateSwitch('isReviewOn', on)}
    />
  );
}
