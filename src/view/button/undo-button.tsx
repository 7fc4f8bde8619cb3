import { ButtonBase } from '@mui/material';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { FitText } from '../../platform/fit-text';
import { isLandscape, useScreenSize } from '../../platform/screen-size';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { controlSx } from '../look/control-style';
import { useClickSound } from '../board/use-click-sound';
import { inactiveGrey } from './point-button';

const line = '1.5px solid #FFFFFF';
const barSx = { ...controlSx, width: '100%', height: '100%', minHeight: 0, px: 1, display: 'flex' };
// In portrait it closes the grid of the panels above it.
const portraitSx = { ...barSx, borderLeft: line, borderRight: line, borderBottom: line };
const landscapeSx = { ...barSx, borderLeft: 'none', borderRight: 'none', borderBottom: 'none' };

/** Takes back the last scoring event, while the history holds one. */
export function UndoButton() {
  const s = useS();
  const enabled = useWatch(ScoreViewModel, (m) => m.hasHistory);
  const portrait = !isLandscape(useScreenSize());
  const score = useLookup(ScoreViewModel);
  const click = useClickSound();
  const _undo = () => {
    click();
    score.undo();
  };
  return (
    <ButtonBase
      disableRipple
      data-testid="undo"
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? _undo : undefined}
      sx={portrait ? portraitSx : landscapeSx}
    >
      <FitText text={s.undo} size={70} color={enabled ? '#FFFFFF' : inactiveGrey} />
    </ButtonBase>
  );
}
