import { useLookup, useWatch } from '../../../di/hooks';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import PanToolOutlined from '@mui/icons-material/PanToolOutlined';
import Remove from '@mui/icons-material/Remove';
import { Box } from '@mui/material';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { TiebreakForm } from '../../../data-models/tiebreak';
import type { TiebreakSlot, TiebreakState } from '../../../view-models/tiebreak/tiebreak-rules';
import type { TiebreakTeams } from './tiebreak-teams';
import { tiebreakSlotResult } from './tiebreak-texts';
import { opponent, type Team } from '../../../data-models/team';

const dim = 'rgba(255, 255, 255, 0.35)';

interface SlotProps {
  readonly team: Team;
  readonly n: number;
  readonly slot: TiebreakSlot | undefined;
  readonly next: boolean;
  readonly teams: TiebreakTeams;
  /** The raider nominated for this raid, when the match is kept by player. */
  readonly raider?: number | null;
}

/** One raid of one team: empty until played, then what it gave and to whom. */
function Slot({ team, n, slot, next, teams, raider = null }: SlotProps) {
  const s = useS();
  const gainer = slot?.by === 'defender' ? opponent(team) : team;
  const color = teams.colors[gainer]!;
  const label = fillIn(s.tiebreakSlot, {
    team: teams.names[team]!,
    number: n,
    result: tiebreakSlotResult(s, slot),
  });
  const icon = { fontSize: '1.1em', color: teams.colors[team] };
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid={`tiebreak-slot-${team}-${n}`}
      data-points={slot?.points}
      data-by={slot?.by ?? undefined}
      data-kind={slot?.kind}
      data-raider-jersey={raider ?? undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        maxWidth: 120,
        aspectRatio: '1',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        border: `2px solid ${next ? '#FFFFFF' : dim}`,
        borderStyle: slot?.golden ? 'double' : 'solid',
        borderWidth: slot?.golden ? 4 : 2,
        borderRadius: '6px',
        lineHeight: 1,
        fontSize: 'clamp(20px, 6vmin, 48px)',
      }}
    >
      {raider !== null && (
        <span style={{ fontSize: '0.4em', color: '#BDBDBD', marginBottom: 2 }}>#{raider}</span>
      )}
      {slot?.kind === 'raid' && <span style={{ color }}>{slot.points}</span>}
      {slot?.kind === 'tackle' && <PanToolOutlined aria-hidden sx={icon} />}
      {slot?.kind === 'empty' && <Remove aria-hidden sx={icon} />}
      {slot?.by === 'defender' && (
        <span style={{ color, fontSize: '0.6em', marginTop: 2 }}>+{slot.points}</span>
      )}
    </Box>
  );
}

/** One team's row of raids: the shoot-out's slots, then any golden raids. */
function SlotRow({
  team,
  state,
  teams,
}: {
  team: Team;
  state: TiebreakState;
  teams: TiebreakTeams;
}) {
  const s = useS();
  const lineups = useLookup(LineupViewModel);
  const byPlayer = useWatch(LineupViewModel, (m) => m.isReady);
  useWatch(LineupViewModel, (m) => m.version);
  const raiders = byPlayer ? lineups.tiebreakRaiders(team) : [];
  const played = state.slots.filter((slot) => slot.team === team);
  const shootOut = state.setup?.form === TiebreakForm.FIVE_RAIDS ? state.setup.raidsCount : 0;
  const golden = played.filter((slot) => slot.golden);
  const nextN = played.length + 1;
  const slots = Array.from({ length: shootOut }, (_, i) => played[i]);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        minHeight: 0,
        pl: 1,
        borderLeft: `4px solid ${teams.colors[team]}`,
      }}
    >
      {slots.map((slot, i) => (
        <Slot
          key={i}
          team={team}
          n={i + 1}
          slot={slot}
          next={state.turn === team && nextN === i + 1}
          teams={teams}
          raider={raiders[i % raiders.length] ?? null}
        />
      ))}
      {golden.length > 0 && (
        <Box
          component="span"
          aria-label={s.tiebreakGoldenRaid}
          sx={{ color: '#FFD54F', fontSize: 14, px: 0.5, flexShrink: 0 }}
        >
          ★
        </Box>
      )}
      {golden.map((slot) => (
        <Slot key={slot.n} team={team} n={slot.n} slot={slot} next={false} teams={teams} />
      ))}
    </Box>
  );
}

/** Both teams' totals, side by side as on the board, and their raids below. */
export function TiebreakScore({ state, teams }: { state: TiebreakState; teams: TiebreakTeams }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minHeight: 0 }}>
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 2 }}
      >
        {teams.order.map((team, side) => (
          <Box
            key={team}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: side === 0 ? 'flex-start' : 'flex-end',
              color: teams.colors[team],
            }}
          >
            <Box
              sx={{
                fontSize: 'clamp(16px, 4vmin, 32px)',
                maxWidth: '100%',
                // Whole, on two lines if it must: the teams are told apart by their names.
                overflowWrap: 'break-word',
                textAlign: side === 0 ? 'start' : 'end',
              }}
            >
              {teams.names[team]}
            </Box>
            <Box
              data-testid={`tiebreak-total-${team}`}
              data-value={state.totals[team]}
              sx={{
                fontFamily: 'Digital, monospace',
                fontSize: 'clamp(44px, 14vmin, 120px)',
                lineHeight: 1.1,
              }}
            >
              {state.totals[team]}
            </Box>
          </Box>
        ))}
      </Box>
      {teams.order.map((team) => (
        <SlotRow key={team} team={team} state={state} teams={teams} />
      ))}
    </Box>
  );
}
