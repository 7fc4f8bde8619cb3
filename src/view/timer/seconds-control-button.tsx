import { useLookup } from '../../di/hooks';
import { GameViewModel } from '../../view-models/game-view-model';
import { TimerAdjustColumn } from './timer-adjust-column';

/** Edit mode: a second more or less, from the time the clock shows now. Silent. */
export function SecondsControlButton() {
  const game = useLookup(GameViewModel);
  return (
    <TimerAdjustColumn
      plus={{
        testId: 'seconds-plus',
        label: 'Add one second',
        onTap: () => game.addOneSecond(game.game.countdown.value),
      }}
      minus={{
        testId: 'seconds-minus',
        label: 'Subtract one second',
        onTap: () => game.subtractOneSecond(game.game.countdown.value),
      }}
    />
  );
}
