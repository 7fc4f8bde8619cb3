import { useWatch } from '../../di/hooks';
import { LineupViewModel } from '../../view-models/lineup-view-model';
import { CourtPlayersRow } from '../remaining-players/court-players-row';
import { RemainingPlayers } from '../remaining-players/remaining-players';
import { RaidTurnMark } from './raid-turn-mark';
import { SuspensionMarks } from '../remaining-players/suspension-marks';
import { ScoreWidget } from '../score/score-widget';
import { TeamNameWidget } from '../team/team-name-widget';
import type { Side, Team } from '../../data-models/team';

/** A team's name, score and players on court; the score takes the free height. */
export function TeamColumn({ team, side }: { team: Team; side: Side }) {
  // With both line-ups, the players go by number and the board says whose raid it is.
  const byPlayer = useWatch(LineupViewModel, (m) => m.isReady);
  return (
    <div
      style={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      {byPlayer && <RaidTurnMark team={team} />}
      <TeamNameWidget team={team} side={side} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
        <ScoreWidget team={team} side={side} />
      </div>
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {byPlayer ? (
          <CourtPlayersRow team={team} side={side} />
        ) : (
          <RemainingPlayers team={team} side={side} />
        )}
        {/* By player, each suspended player's chip carries his clock. */}
        {!byPlayer && <SuspensionMarks team={team} side={side} />}
      </div>
    </div>
  );
}
