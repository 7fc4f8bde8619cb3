import type { ReactNode } from 'react';
import { useWatch } from '../../../di/hooks';
import { TimeoutViewModel } from '../../../view-models/procedure/timeout-view-model';
import { RaidClockText } from '../../timer/raid-clock-text';
import { RaidPlayAndPauseButton } from '../../button/raid-play-and-pause-button';
import { RaidResetButton } from '../../button/raid-reset-button';
import { TimeoutClockText } from './timeout-clock-text';
import { TimeoutCancelButton, TimeoutEndButton } from './timeout-buttons';

/** The raid clock's part of the board, or a running time-out's in its place. */
function RaidOrTimeout({
  raid,
  timeout,
}: {
  raid: ReactNode;
  timeout: (team: 0 | 1) => ReactNode;
}) {
  const team = useWatch(TimeoutViewModel, (m) => m.runningTeam);
  return team === null ? raid : timeout(team);
}

export function RaidOrTimeoutText({ singleLine }: { singleLine: boolean }) {
  return (
    <RaidOrTimeout
      raid={<RaidClockText singleLine={singleLine} />}
      timeout={(team) => <TimeoutClockText team={team} />}
    />
  );
}

/** Play/pause, or the end of a running time-out. */
export function RaidOrTimeoutFirstButton() {
  return <RaidOrTimeout raid={<RaidPlayAndPauseButton />} timeout={() => <TimeoutEndButton />} />;
}

/** Reset, or the cancel of a running time-out. */
export function RaidOrTimeoutSecondButton({ flushRight = false }: { flushRight?: boolean }) {
  return (
    <RaidOrTimeout
      raid={<RaidResetButton flushRight={flushRight} />}
      timeout={() => <TimeoutCancelButton flushRight={flushRight} />}
    />
  );
}
