import { useWatch } from '../di/hooks';
import { FitText } from '../platform/fit-text';
import { RaidTimerViewModel } from '../view-models/raid-timer-view-model';

/** "RAID：" and the raid clock's seconds; the only part of the layouts that ticks. */
export function RaidClockText({ singleLine }: { singleLine: boolean }) {
  const seconds = useWatch(RaidTimerViewModel, (m) => m.raidTimer.remainingSeconds);
  return (
    <div
      role="timer"
      aria-live="off"
      style={{ flex: '1 1 0', minWidth: 0, width: '100%', height: '100%' }}
    >
      {/* Each text is its own shape: Oswald's digits differ in width (the 1 is narrowest), and
          the fitted sizes are kept, so only a raid's first pass through a number measures. */}
      <FitText
        testId="raid-clock"
        text={`RAID：${seconds}`}
        size={84}
        singleLine={singleLine}
        fontFamily="Oswald, sans-serif"
        fontWeight={600}
        color="#FFFFFF"
      />
    </div>
  );
}
