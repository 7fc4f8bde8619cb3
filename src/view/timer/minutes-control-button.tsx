import { useLookup } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { GameViewModel } from '../../view-models/game-view-model';
import { debugLog } from '../../utils/debug-log';
import { TimerAdjustColumn } from './timer-adjust-column';

/** Edit mode: a minute more or less, from the time the clock shows now. Silent. */
export function MinutesControlButton() {
  const s = useS();
  const game = useLookup(GameViewModel);
  return (
    <TimerAdjustColumn
      plus={{
        testId: 'minutes-plus',
        label: s.addOneMinute,
        onTap: () => {
          debugLog('１分追加');
          game.addOneMinute(game.game.countdown.value);
        },
      }}
      minus={{
        testId: 'minutes-minus',
        label: s.subtractOneMinute,
        onTap: () => {
          debugLog('１分減らす');
          game.subtractOneMinute(game.game.countdown.value);
        },
      }}
    />
  );
}
