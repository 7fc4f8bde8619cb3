import { listedPlayers } from '../../../data-models/lineup';
import { noPlayers } from '../../../data-models/event-players';
import { playerStats } from '../../../data-models/player-stats';
import type { ScoreHistory } from '../../../data-models/score-history';
import type { S } from '../../../l10n/s';
import type { MatchPlayers } from '../../../data-models/event-players';
import { PlayerStatsTables } from './player-stats-table';

interface SheetLineupsProps {
  readonly s: S;
  readonly history: readonly ScoreHistory[];
  readonly players: MatchPlayers;
  readonly teamNames: readonly [string, string];
}

/** On the sheet of a match kept by player: both line-ups, starters marked, and their points. */
export function SheetLineups({ s, history, players, teamNames }: SheetLineupsProps) {
  const { lineups, eventPlayers } = players;
  const stats = playerStats(lineups, history, (n) => eventPlayers.get(n) ?? noPlayers);
  return (
    <section aria-label={s.lineups} style={{ display: 'grid', gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 16 }}>{s.lineups}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
        {([0, 1] as const).map((team) => (
          <div
            key={team}
            data-testid={`sheet-lineup-${team}`}
            className="sheet-box"
            style={{
              background: '#FFFFFF',
              border: '1px solid #CBD5E1',
              borderRadius: 4,
              padding: 8,
              fontSize: 14,
            }}
          >
            <div style={{ fontWeight: 700 }}>{teamNames[team]}</div>
            <ol style={{ margin: 0, paddingInlineStart: 0, listStyle: 'none' }}>
              {listedPlayers(lineups[team]).map((p, i) => (
                <li key={i} style={{ fontWeight: p.starter ? 600 : 400 }}>
                  {p.jersey ?? '—'} {p.name}
                  {p.captain ? ` (${s.lineupCaptain})` : ''}
                  {p.starter ? ' ★' : ''}
                </li>
              ))}
            </ol>
          </div>
        ))}
      </div>
      <h2 style={{ margin: 0, fontSize: 16 }}>{s.playerStats}</h2>
      <PlayerStatsTables s={s} stats={stats} lineups={lineups} teamNames={teamNames} />
    </section>
  );
}
