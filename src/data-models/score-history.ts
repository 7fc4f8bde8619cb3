import type { MatchEvent } from './match-event';
import type { Score } from './score';

/**
 * An immutable snapshot of both teams' score state after an event, with the event itself: one
 * row of the history table.
 */
export class ScoreHistory {
  constructor(
    readonly team1Point: number,
    readonly team1FailedAttackCount: number,
    readonly team1RemainingPlayers: number,
    readonly team2Point: number,
    readonly team2FailedAttackCount: number,
    readonly team2RemainingPlayers: number,
    readonly event: MatchEvent | null = null,
  ) {}

  static of(team1: Score, team2: Score, event: MatchEvent | null = null): ScoreHistory {
    return new ScoreHistory(
      team1.point,
      team1.failedAttackCount,
      team1.remainingPlayers,
      team2.point,
      team2.failedAttackCount,
      team2.remainingPlayers,
      event,
    );
  }

  /** Copies the snapshot's values into both teams. */
  applyTo(team1: Score, team2: Score): void {
    team1.point = this.team1Point;
    team1.failedAttackCount = this.team1FailedAttackCount;
    team1.remainingPlayers = this.team1RemainingPlayers;
    team2.point = this.team2Point;
    team2.failedAttackCount = this.team2FailedAttackCount;
    team2.remainingPlayers = this.team2RemainingPlayers;
  }
}
