import { cutText, type TopRaider } from '../data-models/board-state';
import type { Court } from '../data-models/court-players';
import { playerOf } from '../data-models/lineup';
import { playerStats, raidPointsOf, type PlayerStats } from '../data-models/player-stats';
import { raidTurn, tossFirstRaid } from '../data-models/raid-turn';
import type { Team } from '../data-models/team';
import { ChangeNotifier } from '../utils/change-notifier';
import { afterPaint, type AfterPaint } from './after-paint';
import type { GameViewModel } from './game-view-model';
import type { LineupViewModel } from './lineup-view-model';
import type { ReportViewModel } from './record/report-view-model';
import type { ScoreViewModel } from './score-view-model';
import type { ScoreHistory } from '../data-models/score-history';

interface Drawn {
  readonly court: Court;
  readonly turn: Team;
  /** The team to raid next when that raid is its do-or-die raid. */
  readonly doOrDie: Team | null;
  /** Each team's player with the most raid points so far; null before any. */
  readonly topRaiders: readonly [TopRaider | null, TopRaider | null];
}

/**
 * The court by player and whose raid it is, as the board draws them with both line-ups ready.
 * Worked out after the frame that shows a tap: the tap's own frame draws only the score.
 */
export class CourtViewModel extends ChangeNotifier {
  private drawn: Drawn | null = null;
  private queued = false;
  private period: number;
  private sources: readonly ChangeNotifier[] = [];
  /** Bumped each time the court or the turn is worked out anew. */
  version = 0;

  constructor(
    private readonly score: ScoreViewModel,
    private readonly lineups: LineupViewModel,
    private readonly game: GameViewModel,
    private readonly report: ReportViewModel,
    private readonly later: AfterPaint = afterPaint,
  ) {
    super();
    this.period = game.game.currentPeriod;
    score.addListener(this.follow);
    lineups.addListener(this.follow);
    report.addListener(this.follow);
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

  /**
   * The team whose raid comes next when it has two empty raids in a row: the mark goes to the
   * raid that is do-or-die, not to a team that has to wait for the other's raid first.
   */
  get doOrDie(): Team | null {
    return (this.drawn ??= this.workOut()).doOrDie;
  }

  /** Each team's top raider, for the spectators. */
  get topRaiders(): readonly [TopRaider | null, TopRaider | null] {
    return (this.drawn ??= this.workOut()).topRaiders;
  }

  override dispose(): void {
    for (const source of this.sources) source.removeListener(this.follow);
    this.score.removeListener(this.follow);
    this.lineups.removeListener(this.follow);
    this.report.removeListener(this.follow);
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

  private workOut(): Drawn {
    const list = this.score.scoreHistoryList;
    // The toss, once recorded for the report, says who raids first; else the line-ups' choice.
    const first = tossFirstRaid(this.report.toss) ?? this.lineups.firstRaid;
    const turn = raidTurn(first, this.game.game.currentPeriod, list);
    return {
      court: this.lineups.courtAfter(list),
      turn,
      doOrDie: this.score.raidsDoOrDie(turn) ? turn : null,
      topRaiders: this.topRaidersOf(list),
    };
  }

  private topRaidersOf(list: readonly ScoreHistory[]): [TopRaider | null, TopRaider | null] {
    const { lineups } = this.lineups;
    const stats = playerStats(
      lineups,
      list,
      (n) => this.lineups.playersOf(n),
      this.score.firstListedNo,
    );
    const top = (team: Team): TopRaider | null => {
      const best = stats.players[team].reduce<PlayerStats | null>(
        (top, p) => (raidPointsOf(p) > (top ? raidPointsOf(top) : 0) ? p : top),
        null,
      );
      if (!best) return null;
      const name = playerOf(lineups[team], best.jersey!)?.name.trim() ?? '';
      return { jersey: best.jersey!, name: cutText(name), points: raidPointsOf(best) };
    };
    return [top(0), top(1)];
  }
}
