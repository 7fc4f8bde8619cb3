import { ChangeNotifier } from '../utils/change-notifier';
import { parseJson } from '../utils/json-value';
import {
  courtAfter,
  courtStateOf,
  noCourtChanges,
  type Court,
  type CourtChanges,
  type CourtState,
} from '../data-models/court-players';
import { noPlayers, type EventPlayers } from '../data-models/event-players';
import { raidingTeamOf } from '../data-models/match-event';
import type { ScoreHistory } from '../data-models/score-history';
import {
  emptyLineupPlayer,
  isLineupReady,
  maxLineupPlayers,
  withCaptain,
  type Lineup,
  type LineupPlayer,
  type Lineups,
} from '../data-models/lineup';
import { teamOf, type Team } from '../data-models/team';
import type { LineupRepository, Officials } from '../models/repositories/lineup-repository';
import { JournaledTable } from './journaled-table';
import type { ScoreViewModel } from './score-view-model';

/** The officials' tables as the view model needs them. */
export type LineupStore = Pick<
  LineupRepository,
  | 'fetchOfficials'
  | 'fetchPastLineup'
  | 'saveLineup'
  | 'saveEventPlayers'
  | 'deleteEventPlayersFrom'
  | 'saveMatchInfo'
  | 'replaceOfficials'
>;

const firstRaidKey = 'firstRaid';
const tiebreakRaidersKey = (team: Team) => `tiebreakRaiders${team}`;
/** Raiders each team nominates for the shoot-out, in order. */
export const tiebreakRaiderCount = 5;

/** The score as far as the line-ups follow it: how many events, and each one's raiders. */
export type ScoreFollowed = Pick<
  ScoreViewModel,
  'historyCount' | 'firstListedNo' | 'isRestored' | 'scoreHistoryList' | 'events'
>;

/**
 * Both line-ups, the players named for each event and who raids first: kept with the match in
 * tables of their own, saved as they are typed. The board's score never waits for any of it.
 */
export class LineupViewModel extends ChangeNotifier {
  private officials: Officials = {
    lineups: [[], []],
    eventPlayers: new Map(),
    matchInfo: new Map(),
  };
  isRestored = false;
  // Kept by key, not as rows: only its holding and its writes go through the journal.
  private readonly journal: JournaledTable<never>;
  /** Bumped on every change, so that what is drawn from it can tell it changed. */
  version = 0;
  private readonly stopListening: () => void;
  private courtChanges: () => CourtChanges = () => noCourtChanges;

  constructor(
    private readonly repository: LineupStore,
    private readonly score: ScoreFollowed,
    /** Told whether the tables hold what memory does, each time that changes. */
    onTableHealth?: (inLine: boolean) => void,
  ) {
    super();
    this.stopListening = score.events.listen((event) => {
      if (event.type === 'undone') this.forgetUndone();
    });
    // After a failed write, the next one rewrites all three tables.
    this.journal = new JournaledTable<never>(
      { replace: () => repository.replaceOfficials(this.officials, (n) => this.raidersOf(n)) },
      { name: 'Line-up', ...(onTableHealth && { onHealth: onTableHealth }) },
    );
  }

  get lineups(): Lineups {
    return this.officials.lineups;
  }

  /** Both teams have a line-up with seven starters: the record can go by player. */
  get isReady(): boolean {
    return isLineupReady(this.lineups[0]) && isLineupReady(this.lineups[1]);
  }

  /** Something has been entered for either team. */
  get hasLineups(): boolean {
    return this.lineups[0].length > 0 || this.lineups[1].length > 0;
  }

  /** The players named, by event; a new map with every change. */
  get eventPlayers(): ReadonlyMap<number, EventPlayers> {
    return this.officials.eventPlayers;
  }

  playersOf(eventNo: number): EventPlayers {
    return this.officials.eventPlayers.get(eventNo) ?? noPlayers;
  }

  /** Who tells of the cards and substitutions, which the court follows in turn with the events. */
  setCourtChanges(changes: () => CourtChanges): void {
    this.courtChanges = changes;
  }

  /**
   * Who is on court, player by player, after the snapshots in memory, or after `history`: the
   * first of them, such as all but the newest. The cards and substitutions are folded in by
   * time, those after `history` (before the event that follows it) left out.
   */
  courtAfter(history: readonly ScoreHistory[] = this.score.scoreHistoryList): Court {
    const next = this.score.scoreHistoryList[history.length]?.event?.recordedAt ?? Infinity;
    return courtAfter(
      this.lineups,
      history,
      (n) => this.playersOf(n),
      this.score.firstListedNo,
      this.courtChanges(),
      next,
    );
  }

  /** Where the player is now; null while the board keeps players by count. */
  stateOf(team: Team, jersey: number | null): CourtState | null {
    if (!this.isReady || jersey === null) return null;
    return courtStateOf(this.courtAfter()[team], jersey);
  }

  /** The team that raids first in the match (and, in the other halves, by turns). */
  get firstRaid(): Team {
    return this.officials.matchInfo.get(firstRaidKey) === '1' ? 1 : 0;
  }

  /** The shoot-out's raiders of a team in order; null where none is nominated yet. */
  tiebreakRaiders(team: Team): (number | null)[] {
    // An edited value reads as nobody nominated.
    const stored = parseJson(this.officials.matchInfo.get(tiebreakRaidersKey(team)) ?? 'null');
    const list: unknown[] = Array.isArray(stored) ? stored : [];
    return Array.from({ length: tiebreakRaiderCount }, (_, k) =>
      typeof list[k] === 'number' ? (list[k] as number) : null,
    );
  }

  nominateTiebreakRaider(team: number, k: number, jersey: number | null): void {
    if (this.holdBack(() => this.nominateTiebreakRaider(team, k, jersey))) return;
    const t = teamOf(team);
    if (k < 0 || k >= tiebreakRaiderCount) return;
    const raiders = this.tiebreakRaiders(t);
    raiders[k] = jersey;
    this.setMatchInfo(tiebreakRaidersKey(t), JSON.stringify(raiders));
  }

  async initLineups(): Promise<void> {
    this.journal.hold();
    try {
      this.officials = await this.repository.fetchOfficials();
    } catch (error) {
      // The board goes on by team; what is entered from now on lives in memory.
      console.error('The line-ups could not be read', error);
    } finally {
      this.isRestored = true;
      this.changed();
      this.journal.release();
      // Players of events undone while the tables were read, or whose removal never landed.
      if (this.score.isRestored) this.forgetUndone();
    }
  }

  /** Changes one row as typed; a row past the last one is added. */
  updatePlayer(team: number, index: number, change: Partial<LineupPlayer>): void {
    if (this.holdBack(() => this.updatePlayer(team, index, change))) return;
    const t = teamOf(team);
    const lineup = [...this.lineups[t]];
    if (index < 0 || index > lineup.length || index >= maxLineupPlayers) return;
    lineup[index] = { ...(lineup[index] ?? emptyLineupPlayer), ...change };
    this.setLineup(t, lineup);
  }

  /** Makes the row's player captain, or takes it back: one captain per team. */
  toggleCaptain(team: number, index: number): void {
    if (this.holdBack(() => this.toggleCaptain(team, index))) return;
    const t = teamOf(team);
    if (index < 0 || index >= this.lineups[t].length) return;
    this.setLineup(t, withCaptain(this.lineups[t], index));
  }

  removePlayer(team: number, index: number): void {
    if (this.holdBack(() => this.removePlayer(team, index))) return;
    const t = teamOf(team);
    this.setLineup(
      t,
      this.lineups[t].filter((_, i) => i !== index),
    );
  }

  /**
   * Takes the line-up a team of this name last played with. Resolves whether there was one;
   * what the scorer typed meanwhile is replaced only when there was.
   */
  async copyPastLineup(team: number, teamName: string): Promise<boolean> {
    const past = await this.repository.fetchPastLineup(teamName);
    if (!past || past.length === 0) return false;
    this.setLineup(teamOf(team), past.slice(0, maxLineupPlayers));
    return true;
  }

  chooseFirstRaid(team: number): void {
    if (this.holdBack(() => this.chooseFirstRaid(team))) return;
    this.setMatchInfo(firstRaidKey, String(teamOf(team)));
  }

  /** Names the players of the event at `eventNo`; they replace any named before. */
  namePlayers(eventNo: number, players: EventPlayers): void {
    if (this.holdBack(() => this.namePlayers(eventNo, players))) return;
    if (eventNo < 1 || eventNo > this.score.historyCount) return;
    const eventPlayers = new Map(this.officials.eventPlayers).set(eventNo, players);
    this.officials = { ...this.officials, eventPlayers };
    const raiders = this.raidersOf(eventNo);
    this.persist(() => this.repository.saveEventPlayers(eventNo, players, raiders));
    this.changed();
  }

  /**
   * The match is being reset: what was entered goes to the past matches with it (the table
   * moves it there with the score), kept here until the reset stands. With nothing to file, the
   * line-ups stay for the match about to start. Gives what it put aside, for the undo.
   */
  resetLineups(filed: boolean): Officials | null {
    if (!filed) return null;
    const aside = this.officials;
    this.officials = { lineups: [[], []], eventPlayers: new Map(), matchInfo: new Map() };
    this.changed();
    return aside;
  }

  /** The reset was undone: the table has put the rows back, and so does memory. */
  undoReset(aside: Officials | null): void {
    if (!aside) return;
    this.officials = aside;
    this.changed();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** A fact of the match under way (who raids first, the toss), kept and filed with it. */
  matchFact(name: string): string | undefined {
    return this.officials.matchInfo.get(name);
  }

  /** Keeps a fact of the match under way; null forgets it. */
  setMatchFact(name: string, value: string | null): void {
    if (this.holdBack(() => this.setMatchFact(name, value))) return;
    this.setMatchInfo(name, value);
  }

  private setMatchInfo(name: string, value: string | null): void {
    const matchInfo = new Map(this.officials.matchInfo);
    if (value === null) matchInfo.delete(name);
    else matchInfo.set(name, value);
    this.officials = { ...this.officials, matchInfo };
    this.persist(() => this.repository.saveMatchInfo(name, value));
    this.changed();
  }

  private setLineup(team: Team, lineup: Lineup): void {
    const lineups: Lineups = team === 0 ? [lineup, this.lineups[1]] : [this.lineups[0], lineup];
    this.officials = { ...this.officials, lineups };
    this.persist(() => this.repository.saveLineup(team, lineup));
    this.changed();
  }

  private raidersOf(eventNo: number): Team {
    const list = this.score.scoreHistoryList;
    const event = list[eventNo - this.score.firstListedNo]?.event;
    return raidingTeamOf(event?.kind ?? null, event?.team ?? null) ?? 0;
  }

  // An undo takes the event's players with it.
  private forgetUndone(): void {
    const count = this.score.historyCount;
    const stale = [...this.officials.eventPlayers.keys()].filter((n) => n > count);
    if (stale.length === 0) return;
    const eventPlayers = new Map(this.officials.eventPlayers);
    for (const n of stale) eventPlayers.delete(n);
    this.officials = { ...this.officials, eventPlayers };
    this.persist(() => this.repository.deleteEventPlayersFrom(count + 1));
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }

  private holdBack(operation: () => void): boolean {
    return this.journal.holdBack(operation);
  }

  private persist(write: () => Promise<void>): void {
    this.journal.write(write);
  }
}
