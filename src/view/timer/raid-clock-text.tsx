import { useLookup } from '../../di/hooks';
import { digitShape, FitText, tickingBox } from '../../platform/fit-text';
import { raidClockFace } from '../look/board-fonts';
import { RaidTimerViewModel } from '../../view-models/raid-timer-view-model';
import { useTickingText } from './use-ticking-text';

const raidText = (model: RaidTimerViewModel): string => `RAID：${model.raidTimer.remainingSeconds}`;

/**
 * "RAID：" and the raid clock's seconds; the only part of the layouts that ticks. Ticks are
 * written straight into the text, without a React render.
 */
export function RaidClockText({ singleLine }: { singleLine: boolean }) {
  const raidTimer = useLookup(RaidTimerViewModel);
  const subscribe = useTickingText(raidTimer, raidText);
  return (
    <div
      role="timer"
      aria-live="off"
      style={{ flex: '1 1 0', minWidth: 0, width: '100%', height: '100%' }}
    >
      {/* Oswald's digits differ in width (the 1 is narrowest): fitting "RAID：00" keeps every
          second inside the box, and only a change in the number of digits measures. */}
      <FitText
        testId="raid-clock"
        text={raidText(raidTimer)}
        size={84}
        singleLine={singleLine}
        fontFamily={raidClockFace}
        fontWeight={600}
        color="#FFFFFF"
        shape={digitShape}
        subscribe={subscribe}
        style={tickingBox}
      />
    </div>
  );
}
