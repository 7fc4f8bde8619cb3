import { useCallback, useEffect } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { digitShape, FitText, tickingBox } from '../../platform/fit-text';
import { endGameTime, scheduleEndSound } from '../../view-models/procedure/end-of-game';
import { GameViewModel } from '../../view-models/game-view-model';
import { ManagerViewModel } from '../../view-models/manager-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../look/argb-color';
import { BoardButton } from '../look/board-button';
import { useClickSound } from '../feedback/use-click-sound';
import { clockText } from '../../utils/clock-text';

/**
 * The remaining time, which is also the run/pause control. Countdown reports are written straight
 * into the text, without a React render.
 */
export function MatchClockTime() {
  const game = useLookup(GameViewModel);
  const setting = useLookup(SettingViewModel);
  const manager = useLookup(ManagerViewModel);
  const [countdown] = useWatch(GameViewModel, (m) => [m.countdown] as const);
  const color = argbToCss(useWatch(SettingViewModel, (m) => m.setting.gameTimerColor));
  const click = useClickSound();

  useEffect(() => scheduleEndSound(game, setting, manager), [game, setting, manager]);

  const subscribe = useCallback(
    (write: (text: string) => void) => {
      let endScheduled = false;
      const onReport = (ms: number) => {
        // Reports come in a hidden tab too, where no frame is drawn: the end sound still plays.
        if (ms <= 0 && game.game.isTimerRunning && !endScheduled) {
          endScheduled = true;
          setTimeout(() => {
            endScheduled = false;
            endGameTime(game, setting, manager);
          }, 0);
        }
        // Reports come once a second, when the time shown changes: the text is written in the
        // same task, and the frame that follows shows it.
        write(clockText(ms));
      };
      // A hidden page's timers wake late: a page shown again draws the time as it stands.
      const onShown = () => {
        if (document.visibilityState === 'visible') write(clockText(countdown.value));
      };
      write(clockText(countdown.value));
      countdown.addListener(onReport);
      document.addEventListener('visibilitychange', onShown);
      return () => {
        countdown.removeListener(onReport);
        document.removeEventListener('visibilitychange', onShown);
      };
    },
    [countdown, game, setting, manager],
  );

  const _switchMode = () => {
    click();
    game.runOrPause();
  };

  return (
    <BoardButton
      data-testid="match-clock"
      onClick={_switchMode}
      style={{ flex: 1, minWidth: 0, height: '100%' }}
    >
      {/* A flex item is laid out with its container: this block lets each tick's layout stop at
          the ticking box. */}
      <div style={{ width: '100%', height: '100%', minWidth: 0 }}>
        <FitText
          text={clockText(countdown.value)}
          size={300}
          singleLine
          fontFamily="Digital"
          fontWeight={400}
          color={color}
          lineHeight={1}
          shape={digitShape}
          subscribe={subscribe}
          style={tickingBox}
        />
      </div>
    </BoardButton>
  );
}
