import { useLookup, useWatch } from '../../di/hooks';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { useTapFeedback } from '../board/use-tap-feedback';
import { controlOfTeam } from '../../view-models/feedback-view-model';
import { PointButton } from './point-button';
import { isBonusLineActive } from './point-button-rules';

/** The bonus-line point: offered while the defence has six or more players on court. */
export function BonusLineButton({ team }: { team: number }) {
  const active = useWatch(ScoreViewModel, (m) =>
    isBonusLineActive(team === 0 ? m.team2Score.remainingPlayers : m.team1Score.remainingPlayers),
  );
  const score = useLookup(ScoreViewModel);
  const click = useTapFeedback(controlOfTeam(team));
  const _bonusLinePoint = () => {
    click();
    score.bonusLinePoint(team);
  };
  return (
    <PointButton
      label="BONUS LINE"
      active={active}
      onTap={_bonusLinePoint}
      testId="bonus"
      gridColumn="1 / -1"
    />
  );
}
