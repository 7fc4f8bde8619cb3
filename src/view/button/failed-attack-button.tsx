import { useLookup } from '../../di/hooks';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { useTapFeedback } from '../board/use-tap-feedback';
import { controlOfTeam } from '../../view-models/feedback-view-model';
import { PointButton } from './point-button';
import type { Team } from '../../data-models/team';

/** "+0": an empty raid, always possible. */
export function FailedAttackButton({ team }: { team: Team }) {
  const score = useLookup(ScoreViewModel);
  const click = useTapFeedback(controlOfTeam(team));
  const _failedAttack = () => {
    click();
    score.failedAttack(team);
  };
  return <PointButton label="+0" onTap={_failedAttack} testId="raid-0" />;
}
