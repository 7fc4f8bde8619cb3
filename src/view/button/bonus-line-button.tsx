import { useLookup, useWatch } from '../../di/hooks';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { useTapFeedback } from '../board/use-tap-feedback';
import { controlOfTeam } from '../../view-models/feedback-view-model';
import { PointButton } from './point-button';
import { isBonusLineActive } from './point-button-rules';
import { opponent, type Team } from '../../data-models/team';

/** The bonus-line point: offered while the defence has six or more players on court. */
export function BonusLineButton({ team }: { team: Team }) {
  const active = useWatch(ScoreViewModel, (m) =>
    isBonusLineActive(m.scoreOf(opponent(team)).remainingPlayers),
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
