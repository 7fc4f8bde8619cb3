import { Box } from '@mui/material';
import { useLookup, useWatch } from '../../../di/hooks';
import { listedPlayers, playerLabel } from '../../../data-models/lineup';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import type { TiebreakTeams } from './tiebreak-teams';

const selectStyle = {
  flex: '1 1 0',
  minWidth: 0,
  height: 48,
  background: '#1E1E20',
  color: '#FFFFFF',
  border: '1px solid #9E9E9E',
  borderRadius: 6,
  font: '600 18px Oswald, sans-serif',
} as const;

/** Each team's five raiders of the shoot-out, in order, picked from its line-up. */
export function TiebreakRaiders({ teams }: { teams: TiebreakTeams }) {
  const s = useS();
  const lineups = useLookup(LineupViewModel);
  useWatch(LineupViewModel, (m) => m.version);
  return (
    <Box
      component="section"
      aria-label={s.tiebreakRaiders}
      // A column no wider than the screen: the five pickers share it, however long the names.
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 1,
        maxWidth: 720,
        mx: 'auto',
      }}
    >
      <Box sx={{ fontSize: 18 }}>{s.tiebreakRaiders}</Box>
      {teams.order.map((team) => {
        const raiders = lineups.tiebreakRaiders(team);
        const players = listedPlayers(lineups.lineups[team]).filter((p) => p.jersey !== null);
        return (
          <Box
            key={team}
            sx={{
              display: 'flex',
              gap: 0.75,
              pl: 1,
              borderLeft: `4px solid ${teams.colors[team]}`,
            }}
          >
            {raiders.map((jersey, k) => (
              <select
                key={k}
                data-testid={`tiebreak-raider-${team}-${k + 1}`}
                aria-label={fillIn(s.tiebreakSlot, {
                  team: teams.names[team]!,
                  number: k + 1,
                  result: s.whoRaider,
                })}
                value={jersey ?? ''}
                onChange={(e) =>
                  lineups.nominateTiebreakRaider(
                    team,
                    k,
                    e.target.value === '' ? null : Number(e.target.value),
                  )
                }
                style={selectStyle}
              >
                <option value="">—</option>
                {players.map((p) => (
                  <option key={p.jersey} value={p.jersey!}>
                    {playerLabel(lineups.lineups[team], p.jersey!)}
                  </option>
                ))}
              </select>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}
