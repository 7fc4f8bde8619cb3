import type { CardColour } from '../data-models/card';
import { teamOf } from '../data-models/team';
import type { CardViewModel } from './card-view-model';
import type { ReviewViewModel } from './review-view-model';
import type { SubstitutionViewModel } from './substitution-view-model';
import { controlOfTeam, type FeedbackViewModel } from './feedback-view-model';
import type { ScoreViewModel } from './score-view-model';
import type { TimeoutViewModel } from './procedure/timeout-view-model';

type Score = Pick<
  ScoreViewModel,
  | 'offersRaid'
  | 'offersBonusLine'
  | 'hasHistory'
  | 'successfulRaid'
  | 'bonusLinePoint'
  | 'defendPoint'
  | 'failedAttack'
  | 'technicalPoint'
  | 'raiderOut'
  | 'undo'
>;
/** The officials' side of the match: cards and substitutions. */
export interface Officials {
  readonly cards: Pick<CardViewModel, 'isReady' | 'refusal' | 'giveCard'>;
  readonly substitutions: Pick<
    SubstitutionViewModel,
    'refusal' | 'substitute' | 'lastOf' | 'undoLast'
  >;
  readonly reviews: Pick<ReviewViewModel, 'isOn' | 'left' | 'review'>;
}
type Timeouts = Pick<
  TimeoutViewModel,
  'canTakeTimeout' | 'runningTeam' | 'takeTimeout' | 'endTimeout' | 'cancelTimeout'
>;

/**
 * The scorer's actions on the match, one command each: it checks that the action is possible
 * now, gives the tap's feedback and records it. The board, the keyboard and every other screen
 * call these, so an action means the same wherever it is made. A command that is not possible
 * does nothing at all, feedback included, and answers false.
 */
export class MatchCommands {
  constructor(
    private readonly score: Score,
    private readonly timeouts: Timeouts,
    private readonly feedback: Pick<FeedbackViewModel, 'tap'>,
    private readonly officials: Officials | null = null,
  ) {}

  /** A successful raid of `team` that put out `points` defenders (1 to 3). */
  raid(team: number, points: number): boolean {
    if (!this.score.offersRaid(team, points)) return false;
    this.feelScoring(team);
    this.score.successfulRaid(team, points);
    return true;
  }

  /** A tap on `team`'s score: a one-point raid. */
  scoreTap(team: number): boolean {
    this.feelScoring(team);
    this.score.successfulRaid(team, 1, 'score-tap');
    return true;
  }

  bonusLine(team: number): boolean {
    if (!this.score.offersBonusLine(team)) return false;
    this.feelScoring(team);
    this.score.bonusLinePoint(team);
    return true;
  }

  /** `team` tackled the raider; a super tackle when it has three or fewer on court. */
  tackle(team: number): boolean {
    this.feelScoring(team);
    this.score.defendPoint(team);
    return true;
  }

  /** An empty raid of `team`. */
  emptyRaid(team: number): boolean {
    this.feelScoring(team);
    this.score.failedAttack(team);
    return true;
  }

  /** The referee's technical point for `team`, from the match sheet. */
  technicalPoint(team: number): boolean {
    this.feedback.tap({ records: true });
    this.score.technicalPoint(team);
    return true;
  }

  /** `team`'s raider declared out without a tackle, from the match sheet. */
  raiderOut(team: number): boolean {
    this.feedback.tap({ records: true });
    this.score.raiderOut(team);
    return true;
  }

  /**
   * A card to a player of `team` (by count when `jersey` is null), from the match sheet: one
   * command records it with its technical point.
   */
  card(team: number, colour: CardColour, jersey: number | null = null): boolean {
    const cards = this.officials?.cards;
    if (!cards?.isReady || cards.refusal(teamOf(team), colour, jersey) !== null) return false;
    this.feedback.tap({ records: true });
    return cards.giveCard(team, colour, jersey);
  }

  /** `team` brings on `on` for `off` (both null by count), from the match sheet. */
  substitute(team: number, off: number | null = null, on: number | null = null): boolean {
    const substitutions = this.officials?.substitutions;
    if (!substitutions || substitutions.refusal(team, off, on) !== null) return false;
    this.feedback.tap();
    return substitutions.substitute(team, off, on);
  }

  /** Takes back `team`'s last substitution, made by mistake. */
  undoSubstitution(team: number): boolean {
    const substitutions = this.officials?.substitutions;
    if (!substitutions?.lastOf(team)) return false;
    this.feedback.tap();
    return substitutions.undoLast(team);
  }

  /** `team`'s review of a decision, and whether it was upheld, from the match sheet. */
  review(team: number, upheld: boolean): boolean {
    const reviews = this.officials?.reviews;
    if (!reviews?.isOn || reviews.left(team) === 0) return false;
    this.feedback.tap();
    return reviews.review(team, upheld);
  }

  undo(): boolean {
    if (!this.score.hasHistory) return false;
    this.feedback.tap({ vibrates: 'undo', records: true });
    this.score.undo();
    return true;
  }

  takeTimeout(team: number): boolean {
    if (!this.timeouts.canTakeTimeout(team)) return false;
    this.feedback.tap();
    this.timeouts.takeTimeout(team);
    return true;
  }

  /** Ends the running time-out now; it still counts. */
  endTimeout(): boolean {
    if (this.timeouts.runningTeam === null) return false;
    this.feedback.tap();
    this.timeouts.endTimeout();
    return true;
  }

  /** Takes back a time-out called by mistake. */
  cancelTimeout(): boolean {
    if (this.timeouts.runningTeam === null) return false;
    this.feedback.tap();
    this.timeouts.cancelTimeout();
    return true;
  }

  private feelScoring(team: number): void {
    this.feedback.tap({ vibrates: controlOfTeam(teamOf(team)), records: true });
  }
}
