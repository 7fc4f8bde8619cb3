import { formatNumber } from '../../../../l10n/format';
import type { S } from '../../../../l10n/s';
import { totalOf, type TeamTotals } from '../../../../view-models/record/score-sheet';

const lines: readonly [keyof TeamTotals, (s: S) => string][] = [
  ['raid', (s) => s.totalRaid],
  ['tackle', (s) => s.totalTackle],
  ['bonus', (s) => s.totalBonus],
  ['allOut', (s) => s.totalAllOut],
  ['extra', (s) => s.totalExtra],
  ['technical', (s) => s.totalTechnical],
  ['unknown', (s) => s.totalUnknown],
];

interface SheetTotalsProps {
  readonly s: S;
  readonly totals: readonly [TeamTotals, TeamTotals];
  readonly teamNames: readonly [string, string];
}

/** Each team's points by where they came from; they add up to its score. */
export function SheetTotals({ s, totals, teamNames }: SheetTotalsProps) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        gap: 8,
        fontSize: 14,
      }}
    >
      {([0, 1] as const).map((team) => {
        const t = totals[team];
        return (
          <dl
            key={team}
            data-testid={`sheet-total-${team}`}
            data-raid={t.raid}
            data-tackle={t.tackle}
            data-bonus={t.bonus}
            data-all-out={t.allOut}
            data-extra={t.extra}
            data-technical={t.technical}
            className="sheet-box"
            style={{
              margin: 0,
              padding: 8,
              background: '#FFFFFF',
              border: '1px solid #CBD5E1',
              borderRadius: 4,
              display: 'grid',
              gridTemplateColumns: '1fr auto',
              columnGap: 8,
              rowGap: 2,
              minWidth: 0,
            }}
          >
            <dt
              style={{
                gridColumn: '1 / -1',
                fontWeight: 700,
                overflowWrap: 'break-word',
              }}
            >
              {teamNames[team]}
            </dt>
            {lines
              .filter(([key]) => key !== 'unknown' || t.unknown !== 0)
              .map(([key, label]) => (
                <div key={key} style={{ display: 'contents' }}>
                  <dt style={{ color: '#475569' }}>{label(s)}</dt>
                  <dd style={{ margin: 0, textAlign: 'right' }}>{formatNumber(t[key])}</dd>
                </div>
              ))}
            <dt style={{ fontWeight: 500, borderTop: '1px solid #CBD5E1' }}>{s.totalScore}</dt>
            <dd
              style={{
                margin: 0,
                textAlign: 'right',
                fontWeight: 700,
                borderTop: '1px solid #CBD5E1',
              }}
            >
              {formatNumber(totalOf(t))}
            </dd>
          </dl>
        );
      })}
    </div>
  );
}
