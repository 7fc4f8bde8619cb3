import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { ButtonBase } from '@mui/material';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize } from '../../platform/screen-size';
import { GameViewModel } from '../../view-models/game-view-model';
import { controlButtonPadding, getControlIconSize } from '../look/control-icon-size';
import { controlSx } from '../look/control-style';
import { touchArea } from '../look/touch-area';
import { useClickSound } from '../board/use-click-sound';

/** Switches the clock's edit mode; the icon is yellow while it is on. */
export function TimerEditButton() {
  const s = useS();
  const game = useLookup(GameViewModel);
  const editing = useWatch(GameViewModel, (m) => m.game.isTimerEditMode);
  const iconSize = getControlIconSize(useScreenSize());
  const click = useClickSound();
  return (
    <ButtonBase
      disableTouchRipple
      className={touchArea}
      data-testid="timer-edit"
      aria-label={s.editMatchClock}
      aria-pressed={editing}
      onClick={() => {
        click();
        void game.updateSwitch();
      }}
      sx={{ ...controlSx, p: `${controlButtonPadding}px`, borderRadius: '50%' }}
    >
      <TimerOutlined sx={{ fontSize: iconSize, color: editing ? '#FFEB3B' : '#FFFFFF' }} />
    </ButtonBase>
  );
}
