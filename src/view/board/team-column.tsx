import { RemainingPlayers } from '../remaining-players/remaining-players';
import { SuspensionMarks } from '../remaining-players/suspension-marks';
import { ScoreWidget } from '../score/score-widget';
import { TeamNameWidget } from '../team/team-name-widget';
import type { Side, Team } from '../../data-models/team';

/** A team's name, score and players on court; the score takes the free height. */
export function TeamColumn({ team, side }: { team: Team; side: Side }) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <TeamNameWidget team={team} side={side} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <ScoreWidget team={team} side={side} />
      </div>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <RemainingPlayers team={team} side={side} />
        <SuspensionMarks team={team} side={side} />
      </div>
    </div>
  );
}
