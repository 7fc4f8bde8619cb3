import { ButtonBase } from '@mui/material';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../argb-color';
import { controlSx } from '../control-style';
import { useClickSound } from '../use-click-sound';
import { DigitCell } from './digit-cell';
import { fetchScore } from './score-digits';

/** One team's points as seven-segment digits; a tap anywhere on it is a one-point raid. */
export function ScoreWidget({ team, side }: { team: number; side: 'left' | 'right' }) {
  const s = useS();
  const own = team === 0 ? 0 : 1;
  const [points, restored] = useWatch(ScoreViewModel, (m) => [
    own === 0 ? m.team1Score.point : m.team2Score.point,
    m.isRestored,
  ]);
  const [color, name] = useWatch(SettingViewModel, (m) =>
    own === 0
      ? [m.setting.team1ScoreColor, m.setting.team1Name]
      : [m.setting.team2ScoreColor, m.setting.team2Name],
  );
  const score = useLookup(ScoreViewModel);
  const click = useClickSound();

  const _addPoint = () => {
    click();
    score.clearFailedAttackCount(team);
    score.addPoint(team, 1);
  };

  // Until the table has answered, no digit is lit: a score it may not hold is never shown.
  const cells = fetchScore(restored ? points : 0).map((cell) =>
    restored ? cell : { ...cell, lit: false },
  );
  const css = argbToCss(color);
  return (
    <ButtonBase
      disableRipple
      data-testid={`score-${side}`}
      data-team={team}
      data-value={restored ? points : undefined}
      aria-label={restored ? `${name} ${points}${points === 1 ? s.point : s.points}` : name}
      onClick={_addPoint}
      sx={{ ...controlSx, width: '100%', height: '100%', minHeight: 0, display: 'flex' }}
    >
      {cells.map((cell, i) => (
        <DigitCell key={`${cells.length}-${i}`} digit={cell.digit} lit={cell.lit} color={css} />
      ))}
    </ButtonBase>
  );
}
