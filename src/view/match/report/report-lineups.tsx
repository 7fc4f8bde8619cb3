import { Box, Typography } from '@mui/material';
import { useLookup, useWatch } from '../../../di/hooks';
import { listedPlayers } from '../../../data-models/lineup';
import type { S } from '../../../l10n/s';
import { LineupViewModel } from '../../../view-models/lineup-view-model';

/** Both line-ups as the sheet lists them: number, name, and who started and captains. */
export function ReportLineups({ s, teamNames }: { s: S; teamNames: readonly [string, string] }) {
  const lineups = useLookup(LineupViewModel);
  useWatch(LineupViewModel, (m) => m.version);
  if (!lineups.hasLineups) {
    return <Typography sx={{ color: '#475569' }}>{s.reportNoLineups}</Typography>;
  }
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
      {([0, 1] as const).map((team) => (
        <Box key={team} data-testid={`report-lineup-${team}`} sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }} noWrap>
            {teamNames[team]}
          </Typography>
          {listedPlayers(lineups.lineups[team]).map((p, i) => (
            <Typography key={i} noWrap sx={{ fontSize: 12, fontWeight: p.starter ? 600 : 400 }}>
              {`${p.jersey ?? '—'} ${p.name}${p.captain ? ` (${s.lineupCaptain})` : ''}${
                p.starter ? ` · ${s.lineupStarter}` : ''
              }`}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}
