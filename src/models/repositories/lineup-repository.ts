import {
  noPlayers,
  playerRoles,
  type EventPlayers,
  type MatchPlayers,
  type PlayerRole,
} from '../../data-models/event-players';
import { isJersey, type Lineup, type LineupPlayer, type Lineups } from '../../data-models/lineup';
import { isTeam, type Team } from '../../data-models/team';
import type { DatabaseManager } from '../db/database-manager';
import type { HistoryRows } from '../db/database-protocol';
import type { OfficialsRequest, OfficialsRow } from '../db/lineup-protocol';

/** What the officials entered for the match under way. */
export interface Officials extends MatchPlayers {
  /** The match's facts by name (who raids first, say). */
  readonly matchInfo: ReadonlyMap<string, string>;
}

export function lineupToRows(team: Team, lineup: Lineup): OfficialsRow[] {
  return lineup.map((p, i) => [
    team,
    i + 1,
    p.jersey,
    p.name,
    p.starter ? 1 : 0,
    p.captain ? 1 : 0,
  ]);
}

function playerOfRow(row: readonly unknown[]): LineupPlayer {
  const [, , jersey, name, starter, captain] = row;
  return {
    // A number typed as out of range is kept for the scorer to mend; anything else is dropped.
    jersey: typeof jersey === 'number' && Number.isInteger(jersey) ? jersey : null,
    name: typeof name === 'string' ? name : '',
    starter: starter === 1,
    captain: captain === 1,
  };
}

/** Line-up rows of both teams, by team and slot; rows of no team are left aside. */
export function lineupsFromRows({ values }: HistoryRows): Lineups {
  const teams: [LineupPlayer[], LineupPlayer[]] = [[], []];
  for (const row of values) if (isTeam(row[0])) teams[row[0]].push(playerOfRow(row));
  return teams;
}

export function eventPlayersToRows(
  eventNo: number,
  players: EventPlayers,
  raiders: Team,
): OfficialsRow[] {
  const defenders: Team = raiders === 0 ? 1 : 0;
  const rows: OfficialsRow[] = [];
  if (players.raider !== null) rows.push([eventNo, 'raider', 1, raiders, players.raider]);
  players.out.forEach((j, i) => rows.push([eventNo, 'out', i + 1, defenders, j]));
  players.tacklers.forEach((j, i) => rows.push([eventNo, 'tackler', i + 1, defenders, j]));
  players.back.forEach((p, i) => rows.push([eventNo, 'back', i + 1, p.team, p.jersey]));
  return rows;
}

/** The players of each event; a row that none of ours could have written is left aside. */
export function eventPlayersFromRows({ values }: HistoryRows): Map<number, EventPlayers> {
  const byEvent = new Map<
    number,
    {
      raider: number | null;
      out: number[];
      tacklers: number[];
      back: { team: Team; jersey: number }[];
    }
  >();
  for (const [eventNo, role, , team, jersey] of values) {
    if (typeof eventNo !== 'number' || eventNo < 1 || !isTeam(team) || !isJersey(jersey)) continue;
    if (!(playerRoles as readonly unknown[]).includes(role)) continue;
    const players = byEvent.get(eventNo) ?? { ...noPlayers, out: [], tacklers: [], back: [] };
    byEvent.set(eventNo, players);
    switch (role as PlayerRole) {
      case 'raider':
        players.raider = jersey;
        break;
      case 'out':
        players.out.push(jersey);
        break;
      case 'tackler':
        players.tacklers.push(jersey);
        break;
      case 'back':
        players.back.push({ team, jersey });
        break;
    }
  }
  return byEvent;
}

const factsFromRows = ({ values }: HistoryRows): Map<string, string> =>
  new Map(
    values.flatMap(([name, value]) =>
      typeof name === 'string' && typeof value === 'string' ? [[name, value] as const] : [],
    ),
  );

/** The officials' tables: line-ups, the players of each event, the match's facts. */
export class LineupRepository {
  constructor(private readonly databaseManager: DatabaseManager) {}

  async fetchOfficials(): Promise<Officials> {
    const [lineups, eventPlayers, matchInfo] = await Promise.all([
      this.read({ op: 'selectLineups' }),
      this.read({ op: 'selectEventPlayers' }),
      this.read({ op: 'selectMatchInfo' }),
    ]);
    return {
      lineups: lineupsFromRows(lineups),
      eventPlayers: eventPlayersFromRows(eventPlayers),
      matchInfo: factsFromRows(matchInfo),
    };
  }

  /** The facts filed with a past match (its toss, its officials). */
  async fetchFiledFacts(matchId: number): Promise<ReadonlyMap<string, string>> {
    return factsFromRows(await this.read({ op: 'selectMatchInfo', matchId }));
  }

  /** The line-ups and the players named, as filed with a past match. */
  async fetchFiledOfficials(matchId: number): Promise<MatchPlayers> {
    const [lineups, eventPlayers] = await Promise.all([
      this.read({ op: 'selectLineups', matchId }),
      this.read({ op: 'selectEventPlayers', matchId }),
    ]);
    return { lineups: lineupsFromRows(lineups), eventPlayers: eventPlayersFromRows(eventPlayers) };
  }

  /** The newest line-up a team of this name played with, or null. */
  async fetchPastLineup(teamName: string): Promise<Lineup | null> {
    const rows = await this.read({ op: 'selectPastLineup', teamName });
    return rows.values.length === 0 ? null : rows.values.map(playerOfRow);
  }

  saveLineup(team: Team, lineup: Lineup): Promise<void> {
    return this.write({ op: 'replaceLineup', team, rows: lineupToRows(team, lineup) });
  }

  saveEventPlayers(eventNo: number, players: EventPlayers, raiders: Team): Promise<void> {
    const rows = eventPlayersToRows(eventNo, players, raiders);
    return this.write({ op: 'replaceEventPlayers', eventNo, rows });
  }

  deleteEventPlayersFrom(eventNo: number): Promise<void> {
    return this.write({ op: 'deleteEventPlayersFrom', eventNo });
  }

  saveMatchInfo(name: string, value: string | null): Promise<void> {
    return this.write({ op: 'setMatchInfo', name, value });
  }

  /** Makes the tables hold exactly this, in one step. */
  replaceOfficials(officials: Officials, raidersOf: (eventNo: number) => Team): Promise<void> {
    return this.write({
      op: 'replaceOfficials',
      lineups: [...lineupToRows(0, officials.lineups[0]), ...lineupToRows(1, officials.lineups[1])],
      eventPlayers: [...officials.eventPlayers].flatMap(([n, players]) =>
        eventPlayersToRows(n, players, raidersOf(n)),
      ),
      matchInfo: [...officials.matchInfo],
    });
  }

  private async read(request: OfficialsRequest): Promise<HistoryRows> {
    const rows = await this.databaseManager.runOfficials(request);
    if (!rows) throw new Error('The read returned nothing');
    return rows;
  }

  private async write(request: OfficialsRequest): Promise<void> {
    await this.databaseManager.runOfficials(request);
  }
}
