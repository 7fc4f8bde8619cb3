import type { Court } from '../data-models/court-players';
import { raidTurn } from '../data-models/raid-turn';
import type { Team } from '../data-models/team';
import { ChangeNotifier } from '../utils/change-notifier';
import { afterPaint, type AfterPaint } from './after-paint';
import type { GameViewModel } from './game-view-model';
import type { LineupViewModel } from './lineup-view-model';
import type { ScoreViewModel } from './score-view-model';

/**
 * The court by player and whose raid it is, as the board draws them with both line-ups ready.
 * Worked out after the frame that shows a tap: the tap's own frame draws only the score.
 */
export class CourtViewModel extends ChangeNotifier {
  private drawn: { court: Court; turn: Team } | null = null;
  private queued = false;
  private period: number;
  private sources: readonly ChangeNotifier[] = [];
  /** Bumped each time the court or the turn is worked out anew. */
  version = 0;

  constructor(
    private readonly score: ScoreViewModel,
    private readonly lineups: LineupViewModel,
    private readonly game: GameViewModel,
    private readonly later: AfterPaint = afterPaint,
  ) {
    super();
    this.period = game.game.currentPeriod;
    score.addListener(this.follow);
    lineups.addListener(this.follow);
    game.addListener(this.followPeriod);
  }

  get court(): Court {
    return (this.drawn ??= this.workOut()).court;
  }

  /** The team to raid next. */
  get turn(): Team {
    return (this.drawn ??= this.workOut()).turn;
  }

  /** Others the court follows: the cards and substitutions, folded in with the events. */
  followChanges(sources: readonly ChangeNotifier[]): void {
    this.sources = sources;
    for (const source of sources) source.addListener(this.follow);
  }

  override dispose(): void {
    for (const source of this.sources) source.removeListener(this.follow);
    this.score.removeListener(this.follow);
    this.lineups.removeListener(this.follow);
    this.game.removeListener(this.followPeriod);
    super.dispose();
  }

  // The game's clock ticks tell it too; only a new period moves the turn.
  private readonly followPeriod = () => {
    if (this.game.game.currentPeriod === this.period) return;
    this.period = this.game.game.currentPeriod;
    this.follow();
  };

  private readonly follow = () => {
    if (!this.lineups.isReady) {
      // Worked out afresh when the line-ups are ready again.
      this.drawn = null;
      return;
    }
    if (this.queued) return;
    this.queued = true;
    this.later(() => {
      this.queued = false;
      if (this.isDisposed) return;
      this.drawn = this.workOut();
      this.version += 1;
      this.notifyListeners();
    });
  };

  private workOut(): { court: Court; turn: Team } {
    const list = this.score.scoreHistoryList;
    return {
      court: this.lineups.courtAfter(list),
      turn: raidTurn(this.lineups.firstRaid, this.game.game.currentPeriod, list),
    };
  }
}
