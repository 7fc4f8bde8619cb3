import { useLookup, useWatch } from '../../di/hooks';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { useTapFeedback } from '../board/use-tap-feedback';
import { controlOfTeam } from '../../view-models/feedback-view-model';
import { PointButton } from './point-button';
import { isRaidPointActive } from './point-button-rules';
import { opponent, type Team } from '../../data-models/team';

/** "+1", "+2" or "+3": a successful raid, which also ends the run of empty raids. */
export function RaidPointButton({ team, points }: { team: Team; points: number }) {
  const active = useWatch(ScoreViewModel, (m) =>
    isRaidPointActive(points, m.scoreOf(opponent(team)).remainingPlayers),
  );
  const score = useLookup(ScoreViewModel);
  const click = useTapFeedback(controlOfTeam(team));
  const _addPoint = () => {
    click();
    score.successfulRaid(team, points);
  };
  return (
    <PointButton label={`+${points}`} active={active} onTap={_addPoint} testId={`raid-${points}`} />
  );
}
