import { useCallback } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { fillIn } from '../../l10n/fill-in';
import { useS } from '../../l10n/localization-scope';
import { digitShape, FitText, tickingBox } from '../../platform/fit-text';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { TimeoutViewModel } from '../../view-models/timeout-view-model';
import { boardLabelFace } from '../look/script-fonts';

const secondsText = (model: TimeoutViewModel): string => String(model.secondsLeft);

/**
 * "TIME-OUT" with the team's name, and the seconds left, in the raid clock's place. The seconds
 * are written straight into the text on each tick, like the raid clock's.
 */
export function TimeoutClockText({ team, singleLine }: { team: 0 | 1; singleLine: boolean }) {
  const s = useS();
  const timeouts = useLookup(TimeoutViewModel);
  const name = useWatch(SettingViewModel, (m) =>
    team === 0 ? m.setting.team1Name : m.setting.team2Name,
  );
  const subscribe = useCallback(
    (write: (text: string) => void) => {
      const draw = () => write(secondsText(timeouts));
      draw();
      timeouts.addListener(draw);
      return () => timeouts.removeListener(draw);
    },
    [timeouts],
  );
  return (
    <div
      role="timer"
      aria-live="off"
      style={{ flex: '1 1 0', minWidth: 0, width: '100%', height: '100%', display: 'flex' }}
    >
      <div style={{ flex: '2 1 0', minWidth: 0 }}>
        <FitText
          text={fillIn(s.timeoutLabel, { team: name })}
          size={48}
          singleLine={singleLine}
          fontFamily={boardLabelFace}
          fontWeight={600}
          color="#FFFFFF"
        />
      </div>
      <div data-testid="timeout-clock" data-team={team} style={{ flex: '1 1 0', minWidth: 0 }}>
        <FitText
          text={secondsText(timeouts)}
          size={84}
          fontFamily={boardLabelFace}
          fontWeight={600}
          color="#FFC107"
          shape={digitShape}
          subscribe={subscribe}
          style={tickingBox}
        />
      </div>
    </div>
  );
}
