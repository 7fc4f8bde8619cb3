import { useLookup, useWatch } from '../../../di/hooks';
import { FitText } from '../../../platform/fit-text';
import { isLandscape, isLargeScreen, useScreenSize } from '../../../platform/screen-size';
import { GameViewModel } from '../../../view-models/game-view-model';
import { BoardButton } from '../../look/board-button';
import { useLastingState } from '../../navigation/lasting-state';
import { useClickSound } from '../../feedback/use-click-sound';
import { labelBoxHeight } from '../../look/label-box-height';
import { lazyPage, useSettled } from '../../navigation/lazy-page';

// The dialog draws with the toolkit, which loads after the board's first frame.
const PeriodMenuDialog = lazyPage(() =>
  import('./period-menu-dialog').then((m) => m.PeriodMenuDialog),
);

/** Height of the period label's box (used in landscape). */
export const getPeriodHeight = labelBoxHeight;

/** "PERIOD" and the period number; a tap opens the period menu. */
export function PeriodWidget() {
  const game = useLookup(GameViewModel);
  const period = useWatch(GameViewModel, (m) => m.game.currentPeriod);
  const size = useScreenSize();
  const landscape = isLandscape(size);
  const click = useClickSound();
  const [openedAt, setOpenedAt] = useLastingState<number | null>('period-menu', null);
  const mounted = useSettled(openedAt !== null);

  const _showPeriodChangeDialog = () => {
    click();
    // The choices offered are those of the period at opening.
    setOpenedAt(game.game.currentPeriod);
  };

  return (
    <>
      <BoardButton
        data-testid="period"
        aria-haspopup="dialog"
        onClick={_showPeriodChangeDialog}
        style={{
          width: '100%',
          height: landscape ? getPeriodHeight(size) : '100%',
          flexShrink: 0,
        }}
      >
        <FitText
          text={`PERIOD${period}`}
          size={landscape ? 84 : isLargeScreen(size) ? 46 : 36}
          singleLine={landscape}
          fontFamily="Oswald"
          fontWeight={600}
          color="#FFFFFF"
        />
      </BoardButton>
      {mounted && <PeriodMenuDialog openedAt={openedAt} onClose={() => setOpenedAt(null)} />}
    </>
  );
}
