import { Box } from '@mui/material';
import { useMemo, useRef } from 'react';
import { useLookup } from '../../../di/hooks';
import { useLanguage, useS } from '../../../l10n/localization-scope';
import { durationWordsOf } from '../../../utils/functions';
import { WheelPicker } from '../../../platform/wheel-picker';
import { GameViewModel } from '../../../view-models/game-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';

/** The wheels start at the stored game time; the picker itself only reaches 59:59. */
export function wheelStart(gameTime: number): { minutes: number; seconds: number } {
  const total = Math.min(Math.max(Math.floor(gameTime), 0), 59 * 60 + 59);
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

/** Minutes and seconds of the game time, read once when the sheet opens. */
export function GameTimeWheels() {
  const setting = useLookup(SettingViewModel);
  const game = useLookup(GameViewModel);
  const s = useS();
  const { languageCode } = useLanguage();
  const chosen = useRef(wheelStart(setting.setting.gameTime));
  const wheels = [
    { part: 'minutes', unitName: 'minute', label: s.minutes, unit: s.minutesUnit },
    { part: 'seconds', unitName: 'second', label: s.seconds, unit: s.secondsUnit },
  ] as const;
  // Persian, Bengali and Marathi turn their own digits, and every language with duration words
  // is read out in them; English and Japanese keep the value and the unit.
  const words = useMemo(() => durationWordsOf(languageCode), [languageCode]);

  // Each duration under the line is stored and resets the clock at once, even mid-turn.
  const _changeDuration = (part: 'minutes' | 'seconds', value: number) => {
    chosen.current = { ...chosen.current, [part]: value };
    void setting.saveTime(chosen.current.minutes * 60 + chosen.current.seconds);
    game.resetTimer(setting.setting.gameTime);
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: 2,
        px: 2,
        py: 1,
      }}
    >
      {wheels.map(({ part, unitName, label, unit }) => (
        <WheelPicker
          key={part}
          testId={`wheel-${part}`}
          initialValue={chosen.current[part]}
          min={0}
          max={59}
          label={label}
          unit={unit}
          {...(words && {
            formatValue: words.digits,
            describeValue: (value: number) => words.part(unitName, value),
          })}
          onChange={(value) => _changeDuration(part, value)}
        />
      ))}
    </Box>
  );
}
