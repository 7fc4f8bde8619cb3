import { useLookup, useWatch } from '../../di/hooks';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { useTapFeedback } from '../board/use-tap-feedback';
import { controlOfTeam } from '../../view-models/feedback-view-model';
import { PointButton } from './point-button';
import { isSuperTackle } from './point-button-rules';
import type { Team } from '../../data-models/team';

/** A tackle by this team; with three or fewer players on court it is a super tackle. */
export function DefenseButton({ team }: { team: Team }) {
  const superTackle = useWatch(ScoreViewModel, (m) =>
    isSuperTackle(m.scoreOf(team).remainingPlayers),
  );
  const score = useLookup(ScoreViewModel);
  const click = useTapFeedback(controlOfTeam(team));
  const _defendPoint = () => {
    click();
    score.defendPoint(team);
  };
  return (
    <PointButton
      label={superTackle ? 'SUPER TACKLE' : 'DEFENSE'}
      onTap={_defendPoint}
      testId="defense"
      gridColumn="1 / -1"
    />
  );
}
