import { useLookup } from '../../../di/hooks';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { digitShape, FitText, tickingBox } from '../../../platform/fit-text';
import { TimeoutViewModel } from '../../../view-models/procedure/timeout-view-model';
import { boardLabelFace } from '../../look/script-fonts';
import { useTickingText } from '../../timer/use-ticking-text';
import { useTeamName } from '../../team/use-team-name';

const secondsText = (model: TimeoutViewModel): string => String(model.secondsLeft);

/**
 * "TIME-OUT" with the team's name, and the seconds left, in the raid clock's place. The label
 * may take two lines, even in the low box of a phone on its side, rather than shrink to a size
 * nobody reads; the seconds take a square box, as wide as two digits need. They are written
 * straight into the text on each tick, like the raid clock's.
 */
export function TimeoutClockText({ team }: { team: 0 | 1 }) {
  const s = useS();
  const timeouts = useLookup(TimeoutViewModel);
  const name = useTeamName(team);
  const subscribe = useTickingText(timeouts, secondsText);
  return (
    <div
      role="timer"
      aria-live="off"
      style={{ flex: '1 1 0', minWidth: 0, width: '100%', height: '100%', display: 'flex' }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <FitText
          text={fillIn(s.timeoutLabel, { team: name })}
          size={48}
          singleLine={false}
          fontFamily={boardLabelFace}
          fontWeight={600}
          color="#FFFFFF"
        />
      </div>
      <div
        data-testid="timeout-clock"
        data-team={team}
        style={{ flexShrink: 0, height: '100%', aspectRatio: '1 / 1' }}
      >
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
