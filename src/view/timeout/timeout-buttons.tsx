import Check from '@mui/icons-material/Check';
import Undo from '@mui/icons-material/Undo';
import { useLookup } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize } from '../../platform/screen-size';
import { TimeoutViewModel } from '../../view-models/timeout-view-model';
import { useClickSound } from '../board/use-click-sound';
import { RaidButtonFrame } from '../button/raid-button-frame';
import { getControlIconSize } from '../look/control-icon-size';

/** Ends the running time-out now; it still counts. */
export function TimeoutEndButton() {
  const s = useS();
  const timeouts = useLookup(TimeoutViewModel);
  const iconSize = getControlIconSize(useScreenSize());
  const click = useClickSound();
  const _endTimeout = () => {
    click();
    timeouts.endTimeout();
  };
  return (
    <RaidButtonFrame testId="timeout-end" label={s.endTimeout} onTap={_endTimeout}>
      <Check sx={{ fontSize: iconSize }} />
    </RaidButtonFrame>
  );
}

/** Takes back a time-out called by mistake, which the team then has again. */
export function TimeoutCancelButton() {
  const s = useS();
  const timeouts = useLookup(TimeoutViewModel);
  const iconSize = getControlIconSize(useScreenSize());
  const click = useClickSound();
  const _cancelTimeout = () => {
    click();
    timeouts.cancelTimeout();
  };
  return (
    <RaidButtonFrame testId="timeout-cancel" label={s.cancelTimeout} onTap={_cancelTimeout}>
      <Undo sx={{ fontSize: iconSize }} />
    </RaidButtonFrame>
  );
}
