import { Box, Typography } from '@mui/material';
import { useLookup, useWatch } from '../../../../di/hooks';
import { listedPlayers, type Lineups } from '../../../../data-models/lineup';
import type { S } from '../../../../l10n/s';
import { LineupViewModel } from '../../../../view-models/lineup-view-model';
import { useFacesForNames } from '../../../look/use-faces-for';

/**
 * Both line-ups as the sheet lists them: number, name, and who started and captains; those of
 * the match under way, or `lineups` as a past match filed them.
 */
export function ReportLineups({
  s,
  teamNames,
  lineups: filed,
}: {
  s: S;
  teamNames: readonly [string, string];
  lineups: Lineups | null;
}) {
  const current = useLookup(LineupViewModel);
  useWatch(LineupViewModel, (m) => m.version);
  const lineups = filed ?? current.lineups;
  useFacesForNames(lineups);
  if (lineups[0].length === 0 && lineups[1].length === 0) {
    return <Typography sx={{ color: '#475569' }}>{s.reportNoLineups}</Typography>;
  }
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
      {([0, 1] as const).map((team) => (
        <Box key={team} data-testid={`report-lineup-${team}`} sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }} noWrap>
            {teamNames[team]}
          </Typography>
          {listedPlayers(lineups[team]).map((p, i) => (
            // A long name goes on to a second line: the signed sheet loses no word of it.
            <Typography
              key={i}
              sx={{ fontSize: 12, fontWeight: p.starter ? 600 : 400, overflowWrap: 'anywhere' }}
            >
              {`${p.jersey ?? '—'} ${p.name}${p.captain ? `\u00A0(${s.lineupCaptain})` : ''}${
                p.starter ? `\u00A0·\u00A0${s.lineupStarter}` : ''
              }`}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}
