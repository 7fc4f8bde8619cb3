import { useLookup } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { GameViewModel } from '../../view-models/game-view-model';
import { TimerAdjustColumn } from './timer-adjust-column';

/** Edit mode: a second more or less, from the time the clock shows now. Silent. */
export function SecondsControlButton() {
  const s = useS();
  const game = useLookup(GameViewModel);
  return (
    <TimerAdjustColumn
      plus={{
        testId: 'seconds-plus',
        label: s.addOneSecond,
        onTap: () => game.addOneSecond(game.game.countdown.value),
      }}
      minus={{
        testId: 'seconds-minus',
        label: s.subtractOneSecond,
        onTap: () => game.subtractOneSecond(game.game.countdown.value),
      }}
    />
  );
}
