import { Box } from '@mui/material';
import { useLookup, useWatch } from '../../../di/hooks';
import { soundTypeForNumber } from '../../../data-models/sound-type';
import { useS } from '../../../l10n/localization-scope';
import { isLandscape, useScreenSize } from '../../../platform/screen-size';
import { ManagerViewModel } from '../../../view-models/manager-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { SettingScaffold } from '../setting-scaffold';
import { SoundCard } from './sound-card';

/** Grid columns: four in landscape or on a screen wider than 1000, else three. */
export function soundGridColumns(width: number, height: number): number {
  return isLandscape({ width, height }) || width > 1000 ? 4 : 3;
}

/** The end-of-game sound, chosen from four cards and previewed on every tap. */
export function SoundListScreen() {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const manager = useLookup(ManagerViewModel);
  const soundNumber = useWatch(SettingViewModel, (m) => m.setting.soundNumber);
  const size = useScreenSize();
  const labels = [s.whistle, s.whistle2, s.buzzer, s.bell];

  // The preview plays whatever the two sound switches say.
  const _select = (number: number) => {
    setting.saveSoundType(number);
    const sound = soundTypeForNumber(number);
    if (sound !== null) manager.soundPlay(sound);
  };

  return (
    <SettingScaffold testId="sound-list" title={s.soundSettings} centerTitle>
      <Box
        component="main"
        role="radiogroup"
        aria-label={s.soundSettings}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          alignContent: 'start',
          display: 'grid',
          gridTemplateColumns: `repeat(${soundGridColumns(size.width, size.height)}, minmax(0, 1fr))`,
          p: 1,
          pl: 'max(8px, env(safe-area-inset-left))',
          pr: 'max(8px, env(safe-area-inset-right))',
        }}
      >
        {labels.map((label, number) => (
          <SoundCard
            key={number}
            number={number}
            label={label}
            selected={number === soundNumber}
            large={size.width > 1000}
            onSelect={_select}
          />
        ))}
      </Box>
    </SettingScaffold>
  );
}
