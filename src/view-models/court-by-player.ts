import { ChangeNotifier } from '../utils/change-notifier';
import {
  courtAfter,
  courtStateOf,
  type Court,
  type CourtChanges,
  type CourtState,
} from '../data-models/court-players';
import type { Team } from '../data-models/team';
import type { CardViewModel } from './card-view-model';
import type { LineupViewModel } from './lineup-view-model';
import type { ScoreViewModel } from './score-view-model';
import type { SubstitutionViewModel } from './substitution-view-model';

type Score = Pick<ScoreViewModel, 'scoreHistoryList' | 'historyCount' | 'addListener'>;
type Lineups = Pick<LineupViewModel, 'lineups' | 'isReady' | 'playersOf' | 'addListener'>;
type Changes = Pick<CardViewModel, 'cards' | 'addListener'> | null;
type Substitutions = Pick<SubstitutionViewModel, 'items' | 'addListener'> | null;

const sameCourt = (a: Court, b: Court): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Who is where by number, with both line-ups: the events and the players named for them, the
 * cards and the substitutions, folded in the order they happened. One place works it out for
 * the board's row, the card and substitution dialogs and the who-strip.
 */
export class CourtByPlayer extends ChangeNotifier {
  private shown: Court | null = null;
  /** Bumped whenever the court changes, for what is drawn from it. */
  version = 0;

  constructor(
    private readonly score: Score,
    private readonly lineups: Lineups,
    private readonly cards: Changes,
    private readonly substitutions: Substitutions,
  ) {
    super();
    for (const source of [score, lineups, cards, substitutions]) source?.addListener(this.refresh);
  }

  /** Both line-ups are complete: the board keeps players by number. */
  get isReady(): boolean {
    return this.lineups.isReady;
  }

  /** The court now. */
  get court(): Court {
    return (this.shown ??= this.courtAfterEvents(this.score.historyCount));
  }

  /** The court after the first `count` events of the match (those in memory, at least). */
  courtAfterEvents(count: number): Court {
    const list = this.score.scoreHistoryList;
    const first = this.score.historyCount - list.length + 1;
    const held = Math.max(0, count - first + 1);
    return courtAfter(
      this.lineups.lineups,
      list.slice(0, held),
      (n) => this.lineups.playersOf(n),
      first,
      this.changes(),
      // What came after these events stays out: before the next one, the court was this.
      list[held]?.event?.recordedAt ?? Infinity,
    );
  }

  /** Where the player is now; null while the board keeps players by count. */
  stateOf(team: Team, jersey: number | null): CourtState | null {
    if (!this.isReady || jersey === null) return null;
    return courtStateOf(this.court[team], jersey);
  }

  private changes(): CourtChanges {
    return { cards: this.cards?.cards ?? [], substitutions: this.substitutions?.items ?? [] };
  }

  // Worked out again on every change of what it follows, and told only when it moved: a
  // suspension's clock notifies every second, but the court changes only at its end.
  private readonly refresh = (): void => {
    // By count, nothing is worked out: a tap pays nothing for a court nobody draws.
    if (!this.isReady) {
      const wasShown = this.shown !== null;
      this.shown = null;
      if (wasShown) this.changed();
      return;
    }
    const before = this.shown;
    this.shown = null;
    if (before && sameCourt(before, this.court)) return;
    this.changed();
  };

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }
}
