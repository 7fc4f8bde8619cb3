import { useLayoutEffect } from 'react';
import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../look/argb-color';
import type { ButtonLabel } from './button-label';
import { DigitCell } from './digit-cell';
import { fetchScore } from './score-digits';
import { ofTeam, type Team } from '../../data-models/team';

/**
 * The digits of one team's points. It also keeps the button's value and name current, so
 * that a point redraws these digits and not the button around them.
 */
export function ScoreFace({ team, target }: { team: Team; target: ButtonLabel }) {
  const s = useS();
  const [points, known, restored] = useWatch(ScoreViewModel, (m) => [
    m.scoreOf(team).point,
    m.isScoreKnown,
    m.isRestored,
  ]);
  const [color, name] = useWatch(SettingViewModel, (m) => [
    ofTeam(team, m.setting.team1ScoreColor, m.setting.team2ScoreColor),
    ofTeam(team, m.setting.team1Name, m.setting.team2Name),
  ]);
  const label = known ? `${name} ${points}${points === 1 ? s.point : s.points}` : name;

  useLayoutEffect(() => {
    // Busy while the table has not confirmed the score shown from the last commit's record.
    target.set(known ? String(points) : null, label, !restored);
  }, [target, known, restored, points, label]);

  // Until a committed score is known, no digit is lit: a score the table may not hold is never
  // shown.
  const cells = fetchScore(known ? points : 0).map((cell) =>
    known ? cell : { ...cell, lit: false },
  );
  const css = argbToCss(color);
  return cells.map((cell, i) => (
    <DigitCell key={`${cells.length}-${i}`} digit={cell.digit} lit={cell.lit} color={css} />
  ));
}
