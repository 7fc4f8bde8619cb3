import { ChangeNotifier } from '../utils/change-notifier';
import type { CardColour } from '../data-models/card';
import { MatchEvent, type EventKind } from '../data-models/match-event';
import { Score, maxPlayers } from '../data-models/score';
import { ScoreHistory } from '../data-models/score-history';
import { ofTeam, opponent, teamOf, type Team } from '../data-models/team';
import type { ScoreHistoryRepository } from '../models/repositories/score-history-repository';
import { debugLog } from '../utils/debug-log';
import { onCourtAfterCard } from './card-rules';
import { EventStream, type Events } from './event-stream';
import { JournaledTable } from './journaled-table';
import { newMatchKey, standaloneMatch, type MatchContext } from './match-context';
import type { ScoreEvent } from './score-events';
import { isBonusLineOffered, isDoOrDie, isRaidOffered, isSuperTackle } from './scoring-rules';

/** What a reset put aside, so that it can be undone while nothing new has been recorded. */
export interface ScoreAside {
  readonly list: readonly ScoreHistory[];
  readonly older: number;
  /** What the rows were filed under; null when there were none. */
  readonly key: string | null;
}

/**
 * How much of a long match's history memory holds: undo reads older rows from the table before
 * it reaches them, and committed rows beyond the top are let go.
 */
export interface HistoryWindow {
  /** Fewer snapshots in memory than this, with older ones in the table: read more. */
  readonly readBelow: number;
  /** How many older snapshots one read brings. */
  readonly readCount: number;
  /** More than this in memory, all committed: keep only `readCount` of them. */
  readonly keepAtMost: number;
}

export const historyWindow: HistoryWindow = { readBelow: 100, readCount: 200, keepAtMost: 400 };

/** Both teams' score by the rules of kabaddi, with a snapshot per event for undo and restore. */
export class ScoreViewModel extends ChangeNotifier {
  readonly team1Score = new Score();
  readonly team2Score = new Score();
  /** The snapshots, the newest in memory and any older ones left in the table. */
  private readonly history: JournaledTable<ScoreHistory>;
  private olderRead: Promise<void> | null = null;
  // The older rows could not be read: undo stops at the oldest snapshot in memory.
  private olderUnreadable = false;
  // Told apart so that a read of older rows never lands in another match's history.
  private matchEpoch = 0;
  // An undo needs older rows first: it and whatever comes after it wait for them.
  private waitingForOlder = false;
  /** False until the restore has ended, either way: until then the score may not be the table's. */
  isRestored = false;
  /**
   * The teams hold a score the table has committed: from the last commit's record at once, or
   * from the restore. Until then nothing may be shown as the score.
   */
  isScoreKnown = false;
  // The last commit's record says the table has rows: undo is offered before they are read.
  private committedHistory = false;
  /** Set by `allOut` during the operation under way, for its event. */
  private allOutHappened = false;
  // Seven, unless cards keep players off: the most a side can revive to or come back with.
  private availablePlayers: (team: Team) => number = () => maxPlayers;
  private readonly eventStream = new EventStream<ScoreEvent>();
  /** What happened: each recording, undo, reset and restore, once the change is made. */
  readonly events: Events<ScoreEvent> = this.eventStream;

  constructor(
    private readonly historyRepository: ScoreHistoryRepository,
    private readonly match: MatchContext = standaloneMatch,
    private readonly window: HistoryWindow = historyWindow,
    /** Told whether the table holds what memory does, each time that changes. */
    onTableHealth?: (inLine: boolean) => void,
  ) {
    super();
    this.history = new JournaledTable(
      {
        insert: (snapshot) => historyRepository.addScoreHistory(snapshot),
        deleteLast: () => historyRepository.deleteLastHistory(),
        replace: (keep, rows) => historyRepository.replaceScoreHistory(keep, rows),
      },
      {
        name: 'Score history',
        ...(onTableHealth && { onHealth: onTableHealth }),
        onWritten: () => this.letGoOfCommitted(),
      },
    );
  }

  /**
   * The newest snapshots, oldest first; its newest entry is the current state, and empty stands
   * for the reset state. A long match has older ones in the table (`historyCount`).
   */
  get scoreHistoryList(): readonly ScoreHistory[] {
    return this.history.rows;
  }

  /** Snapshots in the match, the ones left in the table included. */
  get historyCount(): number {
    return this.history.count;
  }

  /** The place in the match of the first snapshot in memory: 1, unless older ones stay in the table. */
  get firstListedNo(): number {
    return this.history.olderCount + 1;
  }

  /** Every snapshot of the match, oldest first: the older ones are read from the table. */
  async allScoreHistory(): Promise<ScoreHistory[]> {
    const newest = [...this.history.rows];
    const older = this.history.olderCount;
    if (older === 0) return newest;
    const rows = await this.historyRepository.getScoreHistoryRange(0, older);
    if (rows.length !== older) throw new Error(`The table holds ${rows.length} of ${older} rows`);
    return [...rows, ...newest];
  }

  /** Undo has something to take back (taps before the restore are held, undo included). */
  get hasHistory(): boolean {
    return this.historyCount > 0 || (this.restoring && this.committedHistory);
  }

  private get restoring(): boolean {
    return this.history.isHolding && !this.isRestored;
  }

  async initScore(): Promise<void> {
    this.history.hold();
    this.showNewestCommitted();
    this.notifyListeners();
    try {
      const { older, list } = await this.historyRepository.getRecentScoreHistory();
      this.history.restore(list, older);
      this.matchEpoch += 1;
      debugLog('History read from the database:');
      debugLog(() =>
        list.map(
          (h) =>
            `${h.team1Point} / ${h.team1FailedAttackCount} / ${h.team1RemainingPlayers} || ` +
            `${h.team2Point} / ${h.team2FailedAttackCount} / ${h.team2RemainingPlayers}`,
        ),
      );
      // The table wins over whatever was shown before it was read.
      this.showSnapshot(list.at(-1));
    } catch (error) {
      // Unreadable: the teams keep the reset state, not the last commit's record.
      this.showSnapshot(undefined);
      throw error;
    } finally {
      this.isRestored = true;
      this.isScoreKnown = true;
      this.eventStream.emit({ type: 'restored', from: 'table' });
      this.notifyListeners();
      this.history.release();
    }
  }

  /**
   * Back to the reset state. The match's rows are not lost: they move to the past matches, and
   * `undoReset` with what this gives back brings them back until the next event is recorded.
   */
  resetScore(): ScoreAside {
    // Held back until the restore, a reset puts aside what it finds then, in the same object.
    const later: { -readonly [K in keyof ScoreAside]: ScoreAside[K] } = {
      list: [],
      older: 0,
      key: null,
    };
    if (this.holdBack(() => Object.assign(later, this.resetScore()))) return later;
    const key = this.historyCount > 0 ? newMatchKey(this.match.now()) : null;
    const aside: ScoreAside = { list: this.history.rows, older: this.history.olderCount, key };
    // The table must hold the match before it is filed away.
    if (key) this.history.catchUp();
    this.team1Score.reset();
    this.team2Score.reset();
    const [team1Name, team2Name] = this.match.teamNames();
    const timeouts = JSON.stringify(this.match.timeouts());
    this.history.empty(() =>
      key
        ? this.historyRepository.archiveScoreHistory({
            key,
            endedAt: this.match.now(),
            team1Name,
            team2Name,
            timeouts,
          })
        : this.historyRepository.deleteAllScoreHistory(),
    );
    this.startMatchHistory();
    this.eventStream.emit({ type: 'reset' });
    this.notifyListeners();
    return aside;
  }

  /**
   * Brings back the score and history a reset put aside, unless something has been recorded
   * since: its match is in the past matches for good then.
   */
  undoReset(aside: ScoreAside): void {
    if (this.historyCount > 0) return;
    const key = aside.key;
    this.history.bringBack(
      aside.list,
      aside.older,
      key ? () => this.historyRepository.restoreArchivedScoreHistory(key) : () => Promise.resolve(),
    );
    this.startMatchHistory();
    this.showSnapshot(aside.list.at(-1));
    this.eventStream.emit({ type: 'restored', from: 'reset-undone' });
    this.notifyListeners();
  }

  /**
   * A raid in which the raider of `team` put out `points` defenders; `kind` tells a tap on the
   * score from the raid buttons.
   */
  addPoint(team: number, points: number, kind: 'raid' | 'score-tap' = 'raid'): void {
    if (this.holdBack(() => this.addPoint(team, points, kind))) return;
    this.allOutHappened = false;
    const raiders = this.score(team);
    raiders.point += points;
    this.revive(teamOf(team), points);
    this.putOut(opponent(teamOf(team)), points);
    this.addScoreHistory(kind, team, points);
    this.notifyListeners();
  }

  /** A successful raid, from a point button or the score: it also ends the run of empty raids. */
  successfulRaid(team: number, points: number, kind: 'raid' | 'score-tap' = 'raid'): void {
    if (this.holdBack(() => this.successfulRaid(team, points, kind))) return;
    // Cleared first, so the raid's snapshot holds a count of 0; the point's notification tells
    // of both, so the screens look at the tap once.
    endEmptyRun(this.score(team));
    this.addPoint(team, points, kind);
  }

  bonusLinePoint(team: number): void {
    if (this.holdBack(() => this.bonusLinePoint(team))) return;
    this.allOutHappened = false;
    const raiders = this.score(team);
    raiders.point += 1;
    endEmptyRun(raiders);
    this.addScoreHistory('bonus', team, 1);
    this.notifyListeners();
  }

  /**
   * A technical point the referee gives `team`: one point, and nothing else moves: no player is
   * put out or revived, and both runs of empty raids stand.
   */
  technicalPoint(team: number): void {
    if (this.holdBack(() => this.technicalPoint(team))) return;
    this.allOutHappened = false;
    this.score(team).point += 1;
    this.addScoreHistory('technical', team, 1);
    this.notifyListeners();
  }

  /**
   * A card to a player of `team`. A yellow or red gives the opponents a technical point and takes
   * the player off court when he is on it (`available` counts the card). The event is the
   * opponents', like every technical point; a green moves nothing. Null while the table is read.
   */
  card(
    team: number,
    colour: CardColour,
    playerOnCourt: boolean,
    available: number,
  ): MatchEvent | null {
    if (this.restoring || this.waitingForOlder) return null;
    this.allOutHappened = false;
    const carded = teamOf(team);
    const score = this.scoreOf(carded);
    const after = onCourtAfterCard(score.remainingPlayers, available, colour, playerOnCourt);
    score.remainingPlayers = after.onCourt;
    if (after.isAllOut) this.allOut(carded);
    const points = colour === 'green' ? 0 : 1;
    this.scoreOf(opponent(carded)).point += points;
    const event = this.addScoreHistory('card', opponent(carded), points);
    this.notifyListeners();
    return event;
  }

  /** Who decides how many players a side can field; seven when nobody does. */
  setAvailablePlayers(available: (team: Team) => number): void {
    this.availablePlayers = available;
  }

  /** `team` defended: its tackle stopped the other team's raider. */
  defendPoint(team: number): void {
    if (this.holdBack(() => this.defendPoint(team))) return;
    this.allOutHappened = false;
    const defenders = this.score(team);
    const superTackle = isSuperTackle(defenders.remainingPlayers);
    const points = superTackle ? 2 : 1;
    defenders.point += points;
    this.revive(teamOf(team), 1);
    const raiders = opponent(teamOf(team));
    endEmptyRun(this.score(raiders));
    this.putOut(raiders, 1);
    this.addScoreHistory(superTackle ? 'super-tackle' : 'tackle', team, points);
    this.notifyListeners();
  }

  /**
   * The raider of `team` was declared out without a catch (out of bounds, lost the chant, ran out
   * of time): the defenders gain 1, never a super tackle's 2, which needs a catch.
   */
  raiderOut(team: number): void {
    if (this.holdBack(() => this.raiderOut(team))) return;
    this.allOutHappened = false;
    const raiders = teamOf(team);
    const defenders = this.scoreOf(opponent(raiders));
    defenders.point += 1;
    this.revive(opponent(raiders), 1);
    endEmptyRun(this.scoreOf(raiders));
    this.putOut(raiders, 1);
    this.addScoreHistory('raider-out', opponent(raiders), 1);
    this.notifyListeners();
  }

  /** An empty raid of `team`; the third in a row gives the other team a point. */
  failedAttack(team: number): void {
    if (this.holdBack(() => this.failedAttack(team))) return;
    this.allOutHappened = false;
    const raiders = this.score(team);
    raiders.failedAttackCount += 1;
    // At least 3, not exactly: a count restored from an edited file must not run on forever.
    if (raiders.failedAttackCount >= 3) {
      this.threeTimesFailedAttackPoint(opponent(teamOf(team)));
      this.clearFailedAttackCount(team);
      this.addScoreHistory('empty-third', opponent(teamOf(team)), 1);
    } else {
      this.addScoreHistory('empty', team, 0);
    }
    this.notifyListeners();
  }

  /** `team` receives the point for the other team's third empty raid. */
  threeTimesFailedAttackPoint(team: number): void {
    const receivers = this.score(team);
    receivers.point += 1;
    this.revive(teamOf(team), 1);
    this.putOut(opponent(teamOf(team)), 1);
  }

  clearFailedAttackCount(team: number): void {
    if (this.holdBack(() => this.clearFailedAttackCount(team))) return;
    this.score(team).failedAttackCount = 0;
    this.notifyListeners();
  }

  /** `team` has just lost its last player (already set back to 7): the other team gains 2. */
  allOut(team: number): void {
    this.score(opponent(teamOf(team))).point += 2;
    this.allOutHappened = true;
  }

  /** Records the state after an event of `kind` that gave `team` its own `points`. */
  addScoreHistory(kind: EventKind, team: number, points: number): MatchEvent {
    const event = new MatchEvent(
      kind,
      teamOf(team),
      points,
      this.allOutHappened,
      this.match.period(),
      // Whole milliseconds: the column is INTEGER, and a fraction would be stored as a REAL.
      Math.round(this.match.remainingMs()),
      this.match.now(),
    );
    this.allOutHappened = false;
    const snapshot = ScoreHistory.of(this.team1Score, this.team2Score, event);
    this.history.append(snapshot);
    this.eventStream.emit({ type: 'recorded', snapshot });
    return event;
  }

  undo(): void {
    if (this.holdBack(() => this.undo())) return;
    const rows = this.history.rows;
    if (rows.length === 0) return;
    // The snapshot before the newest is in the table only: it is read before the undo.
    if (rows.length === 1 && this.history.olderCount > 0) {
      if (this.olderUnreadable) return;
      this.waitingForOlder = true;
      this.history.hold();
      this.history.holdBack(() => this.undo());
      this.readOlder();
      return;
    }
    const undone = this.history.removeLast()!;
    this.showSnapshot(this.history.rows.at(-1));
    if (this.history.rows.length < this.window.readBelow) this.readOlder();
    this.eventStream.emit({ type: 'undone', snapshot: undone });
    this.notifyListeners();
  }

  // Another match's history: older rows read for the last one must not land in it.
  private startMatchHistory(): void {
    this.olderUnreadable = false;
    this.matchEpoch += 1;
  }

  /** Reads the snapshots just before the ones in memory, in the background. */
  private readOlder(): void {
    const older = this.history.olderCount;
    if (this.olderRead || older === 0 || this.olderUnreadable) return;
    const epoch = this.matchEpoch;
    const count = Math.min(this.window.readCount, older);
    const offset = older - count;
    // Rows before the ones in memory are committed and never rewritten: their positions hold.
    this.olderRead = this.historyRepository
      .getScoreHistoryRange(offset, count)
      .then((rows) => {
        if (epoch !== this.matchEpoch) return;
        if (rows.length !== count) throw new Error(`Read ${rows.length} of ${count} older rows`);
        this.history.prependOlder(rows);
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        if (epoch === this.matchEpoch) this.olderUnreadable = true;
        console.error('Older score history could not be read', error);
      })
      .finally(() => {
        this.olderRead = null;
        if (!this.waitingForOlder) return;
        this.waitingForOlder = false;
        this.history.release();
      });
  }

  // Committed snapshots beyond the top need not stay in memory: the table has them in order.
  private letGoOfCommitted(): void {
    const held = this.history.rows.length;
    if (held <= this.window.keepAtMost || !this.history.isSettled) return;
    if (this.olderUnreadable || this.olderRead || this.history.isHolding) return;
    this.history.letGoOfOldest(held - this.window.readCount);
  }

  /** Both teams as in the snapshot; the reset state without one. */
  private showSnapshot(snapshot: ScoreHistory | undefined): void {
    if (snapshot) {
      snapshot.applyTo(this.team1Score, this.team2Score);
    } else {
      this.team1Score.reset();
      this.team2Score.reset();
    }
  }

  // The first frame needs no wait for SQLite when the last commit left its record.
  private showNewestCommitted(): void {
    const newest = this.historyRepository.getNewestCommitted();
    if (newest === undefined) return;
    this.showSnapshot(newest ?? undefined);
    this.committedHistory = newest !== null;
    this.isScoreKnown = true;
  }

  private holdBack(operation: () => void): boolean {
    return this.history.holdBack(operation);
  }

  /** Whether `team` can score a raid of `points` now (1 to 3, with as many defenders on court). */
  offersRaid(team: number, points: number): boolean {
    return isRaidOffered(points, this.score(opponent(teamOf(team))).remainingPlayers);
  }

  /** Whether a raider of `team` can score the bonus line now. */
  offersBonusLine(team: number): boolean {
    return isBonusLineOffered(this.score(opponent(teamOf(team))).remainingPlayers);
  }

  /** Whether a tackle by `team` now would be a super tackle. */
  tacklesSuper(team: number): boolean {
    return isSuperTackle(this.score(team).remainingPlayers);
  }

  /** Whether `team`'s next raid is do-or-die. */
  raidsDoOrDie(team: number): boolean {
    return isDoOrDie(this.score(team).failedAttackCount);
  }

  override dispose(): void {
    this.eventStream.clear();
    super.dispose();
  }

  /** The score of a team, for screens that show one team. */
  scoreOf(team: Team): Score {
    return ofTeam(team, this.team1Score, this.team2Score);
  }

  // The operations take any number at their boundary; anything but 0 is team 2.
  private score(team: number): Score {
    return this.scoreOf(teamOf(team));
  }

  /** Puts out `count` players of `team`; losing the last one is an all-out. */
  private putOut(team: Team, count: number): void {
    const score = this.score(team);
    if (score.remainingPlayers - count >= 1) {
      score.remainingPlayers -= count;
    } else {
      score.remainingPlayers = this.availablePlayers(team);
      this.allOut(team);
    }
  }

  /** Brings back `count` players of `team`, as many as it can field. */
  private revive(team: Team, count: number): void {
    const score = this.scoreOf(team);
    score.remainingPlayers = Math.min(score.remainingPlayers + count, this.availablePlayers(team));
  }
}

/**
 * An empty raid is one in which neither team scores, so any point of the raid (a bonus, or the
 * defenders' for stopping the raider) ends the raiding team's run, and with it a do-or-die raid.
 */
function endEmptyRun(raiders: Score): void {
  raiders.failedAttackCount = 0;
}
