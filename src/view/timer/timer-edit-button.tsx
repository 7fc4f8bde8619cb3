import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize } from '../../platform/screen-size';
import { GameViewModel } from '../../view-models/game-view-model';
import { getControlButtonPadding, getControlIconSize } from '../look/control-icon-size';
import { BoardButton } from '../look/board-button';
import { BoardIcon } from '../look/board-icon';
import { timerOutlinedIcon } from '../look/board-icons';
import { touchArea } from '../look/touch-area';
import { useClickSound } from '../feedback/use-click-sound';

/** Switches the clock's edit mode; the icon is yellow while it is on. */
export function TimerEditButton() {
  const s = useS();
  const game = useLookup(GameViewModel);
  const editing = useWatch(GameViewModel, (m) => m.game.isTimerEditMode);
  const size = useScreenSize();
  const iconSize = getControlIconSize(size);
  const click = useClickSound();
  return (
    <BoardButton
      className={touchArea}
      data-testid="timer-edit"
      aria-label={s.editMatchClock}
      aria-pressed={editing}
      onClick={() => {
        click();
        void game.updateSwitch();
      }}
      style={{ padding: getControlButtonPadding(size), borderRadius: '50%' }}
    >
      <BoardIcon path={timerOutlinedIcon} size={iconSize} color={editing ? '#FFEB3B' : '#FFFFFF'} />
    </BoardButton>
  );
}
