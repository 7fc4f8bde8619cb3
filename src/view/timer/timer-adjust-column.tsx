import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, ButtonBase } from '@mui/material';
import { useWatch } from '../../di/hooks';
import { useScreenSize } from '../../platform/screen-size';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../argb-color';
import { controlSx } from '../control-style';
import { getButtonWidth, getIconSize } from './timer-button-sizes';

export interface TimerAdjustColumnProps {
  readonly plus: { readonly testId: string; readonly label: string; readonly onTap: () => void };
  readonly minus: { readonly testId: string; readonly label: string; readonly onTap: () => void };
}

/** A plus button over a minus button, framed as one box in the timer colour. */
export function TimerAdjustColumn({ plus, minus }: TimerAdjustColumnProps) {
  const size = useScreenSize();
  const color = argbToCss(useWatch(SettingViewModel, (m) => m.setting.gameTimerColor));
  const width = getButtonWidth(size);
  const iconSize = getIconSize(size);
  const button = (widths: string) => ({
    ...controlSx,
    flex: 1,
    minHeight: 0,
    width,
    borderStyle: 'solid',
    borderColor: color,
    borderWidth: widths,
    color,
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0, width, height: '100%' }}>
      <ButtonBase
        disableTouchRipple
        data-testid={plus.testId}
        aria-label={plus.label}
        onClick={plus.onTap}
        sx={button('3px 3px 1.5px 3px')}
      >
        <Add sx={{ fontSize: iconSize }} />
      </ButtonBase>
      <ButtonBase
        disableTouchRipple
        data-testid={minus.testId}
        aria-label={minus.label}
        onClick={minus.onTap}
        sx={button('1.5px 3px 3px 3px')}
      >
        <Remove sx={{ fontSize: iconSize }} />
      </ButtonBase>
    </Box>
  );
}
