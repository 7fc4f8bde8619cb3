import { useLookup } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { useScreenSize } from '../../../platform/screen-size';
import { MatchCommands } from '../../../view-models/match-commands';
import { RaidButtonFrame } from '../../button/raid-button-frame';
import { BoardIcon } from '../../look/board-icon';
import { checkIcon, undoIcon } from '../../look/board-icons';
import { getControlIconSize } from '../../look/control-icon-size';

/** Ends the running time-out now; it still counts. */
export function TimeoutEndButton() {
  const s = useS();
  const commands = useLookup(MatchCommands);
  const iconSize = getControlIconSize(useScreenSize());
  const _endTimeout = () => commands.endTimeout();
  return (
    <RaidButtonFrame testId="timeout-end" label={s.endTimeout} onTap={_endTimeout}>
      <BoardIcon path={checkIcon} size={iconSize} />
    </RaidButtonFrame>
  );
}

/** Takes back a time-out called by mistake, which the team then has again. */
export function TimeoutCancelButton({ flushRight = false }: { flushRight?: boolean }) {
  const s = useS();
  const commands = useLookup(MatchCommands);
  const iconSize = getControlIconSize(useScreenSize());
  const _cancelTimeout = () => commands.cancelTimeout();
  return (
    <RaidButtonFrame
      testId="timeout-cancel"
      label={s.cancelTimeout}
      onTap={_cancelTimeout}
      flushRight={flushRight}
    >
      <BoardIcon path={undoIcon} size={iconSize} />
    </RaidButtonFrame>
  );
}
