import type { CSSProperties } from 'react';
import { playerLabel, type Lineups } from '../../../data-models/lineup';
import {
  isHigh5,
  isSuper10,
  totalPointsOf,
  type MatchPlayerStats,
  type PlayerStats,
} from '../../../data-models/player-stats';
import type { Team } from '../../../data-models/team';
import type { S } from '../../../l10n/s';
import { useFacesForNames } from '../../look/use-faces-for';

const cell: CSSProperties = { padding: '4px 6px', textAlign: 'right', whiteSpace: 'nowrap' };
const head: CSSProperties = { ...cell, fontWeight: 600, color: '#475569', fontSize: 12 };
// The player's cell stays in view while a narrow screen scrolls the figures past it.
const playerCell: CSSProperties = {
  position: 'sticky',
  insetInlineStart: 0,
  background: '#FFFFFF',
  textAlign: 'start',
};

function marks(s: S, p: PlayerStats): string {
  return [isSuper10(p) ? s.statsSuper10 : '', isHigh5(p) ? s.statsHigh5 : '']
    .filter(Boolean)
    .join(' · ');
}

interface TableProps {
  readonly s: S;
  readonly stats: MatchPlayerStats;
  readonly lineups: Lineups;
  readonly teamNames: readonly [string, string];
}

function TeamTable({ s, stats, lineups, teamNames, team }: TableProps & { team: Team }) {
  const unnamed = stats.unnamed[team];
  const rows: { key: string; label: string; p: PlayerStats }[] = stats.players[team].map((p) => ({
    key: String(p.jersey),
    label: playerLabel(lineups[team], p.jersey!),
    p,
  }));
  if (totalPointsOf(unnamed) > 0) rows.push({ key: 'unnamed', label: s.statsUnnamed, p: unnamed });
  return (
    <div
      className="sheet-box"
      style={{
        overflowX: 'auto',
        background: '#FFFFFF',
        border: '1px solid #CBD5E1',
        borderRadius: 4,
      }}
    >
      <table style={{ borderCollapse: 'collapse', width: '100%', fontSize: 14 }}>
        <caption style={{ textAlign: 'start', fontWeight: 700, padding: '6px 6px 2px' }}>
          <span style={{ ...playerCell, display: 'inline-block' }}>{teamNames[team]}</span>
        </caption>
        <thead>
          <tr>
            <th style={{ ...head, ...playerCell }}>{s.statsPlayer}</th>
            <th style={head}>{s.statsTouch}</th>
            <th style={head}>{s.statsBonus}</th>
            <th style={head}>{s.statsTackle}</th>
            <th style={head}>{s.statsTotal}</th>
            <th style={head}>{s.statsRaids}</th>
            <th style={head}>{s.statsSuccessful}</th>
            <th style={head}>{s.statsEmpty}</th>
            <th style={head}>{s.statsOut}</th>
            <th style={head}>{s.statsSuperRaids}</th>
            <th style={{ ...head, textAlign: 'start' }} />
          </tr>
        </thead>
        <tbody>
          {rows.map(({ key, label, p }) => (
            <tr
              key={key}
              data-testid={`stats-row-${team}-${key}`}
              data-raid={p.touch}
              data-bonus={p.bonus}
              data-tackle={p.tackle}
              data-total={totalPointsOf(p)}
              style={{ borderTop: '1px solid #E2E8F0' }}
            >
              <th scope="row" style={{ ...cell, ...playerCell, fontWeight: 500 }}>
                {label}
              </th>
              <td style={cell}>{p.touch}</td>
              <td style={cell}>{p.bonus}</td>
              <td style={cell}>{p.tackle}</td>
              <td style={{ ...cell, fontWeight: 700 }}>{totalPointsOf(p)}</td>
              <td style={cell}>{p.jersey === null ? '' : p.raids}</td>
              <td style={cell}>{p.jersey === null ? '' : p.successful}</td>
              <td style={cell}>{p.jersey === null ? '' : p.empty}</td>
              <td style={cell}>{p.jersey === null ? '' : p.outs}</td>
              <td style={cell}>{p.jersey === null ? '' : p.superRaids}</td>
              <td style={{ ...cell, textAlign: 'start', color: '#B45309' }}>{marks(s, p)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The best raider and defender, then each team's players with their points. */
export function PlayerStatsTables(props: TableProps) {
  const { s, stats, lineups, teamNames } = props;
  useFacesForNames(lineups);
  const best = (label: string, p: PlayerStats | null, points: number) =>
    p && (
      <div>
        <span style={{ color: '#475569' }}>{label}: </span>
        <strong>
          {/* Names keep their own direction, so a Latin name stays in place in Persian. */}
          <bdi>{playerLabel(lineups[p.team], p.jersey!)}</bdi> (<bdi>{teamNames[p.team]}</bdi>) ·{' '}
          {points}
        </strong>
      </div>
    );
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      {(stats.bestRaider || stats.bestDefender) && (
        <div data-testid="stats-best" style={{ fontSize: 15, display: 'grid', gap: 2 }}>
          {best(
            s.bestRaider,
            stats.bestRaider,
            stats.bestRaider ? stats.bestRaider.touch + stats.bestRaider.bonus : 0,
          )}
          {best(s.bestDefender, stats.bestDefender, stats.bestDefender?.tackle ?? 0)}
        </div>
      )}
      <TeamTable {...props} team={0} />
      <TeamTable {...props} team={1} />
    </div>
  );
}
