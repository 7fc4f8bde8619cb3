import { useLayoutEffect, useRef } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../look/argb-color';
import type { ButtonLabel } from './button-label';
import { DigitCell, writeDigit } from './digit-cell';
import { fetchScore } from './score-digits';
import { ofTeam, type Team } from '../../data-models/team';

// Until a committed score is known, no digit is lit: a score the table may not hold is never
// shown.
const cellsOf = (score: ScoreViewModel, team: Team) => {
  const cells = fetchScore(score.isScoreKnown ? score.scoreOf(team).point : 0);
  return score.isScoreKnown ? cells : cells.map((cell) => ({ ...cell, lit: false }));
};

/**
 * The digits of one team's points. React draws the digit places (it redraws them when their
 * number or colour changes); a point is written straight into them and into the button's value
 * and name, so a scoring tap renders nothing here.
 */
export function ScoreFace({ team, target }: { team: Team; target: ButtonLabel }) {
  const s = useS();
  const score = useLookup(ScoreViewModel);
  const places = useWatch(ScoreViewModel, (m) => cellsOf(m, team).length);
  const [color, name] = useWatch(SettingViewModel, (m) => [
    ofTeam(team, m.setting.team1ScoreColor, m.setting.team2ScoreColor),
    ofTeam(team, m.setting.team1Name, m.setting.team2Name),
  ]);
  const elements = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    const draw = () => {
      const known = score.isScoreKnown;
      const points = score.scoreOf(team).point;
      const label = known ? `${name} ${points}${points === 1 ? s.point : s.points}` : name;
      // Busy while the table has not confirmed the score shown from the last commit's record.
      target.set(known ? String(points) : null, label, !score.isRestored);
      const cells = cellsOf(score, team);
      // A change in the number of places is drawn by the render it causes.
      if (cells.length !== places) return;
      cells.forEach((cell, i) => {
        const place = elements.current[i];
        if (place) writeDigit(place, cell);
      });
    };
    draw();
    score.addListener(draw);
    return () => score.removeListener(draw);
  }, [score, team, target, name, s, places]);

  const css = argbToCss(color);
  return Array.from({ length: places }, (_, i) => (
    <DigitCell
      key={`${places}-${i}`}
      color={css}
      ref={(element) => {
        elements.current[i] = element;
      }}
    />
  ));
}
