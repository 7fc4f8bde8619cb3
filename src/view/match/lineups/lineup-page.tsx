import Close from '@mui/icons-material/Close';
import { Box, Button, IconButton, ToggleButton, Typography } from '@mui/material';
import { TextField } from '../../look/text-field';
import { useState } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import {
  emptyLineupPlayer,
  lineupProblems,
  listedPlayers,
  maxJersey,
  maxLineupPlayers,
  startersCount,
  type LineupProblem,
} from '../../../data-models/lineup';
import type { Team } from '../../../data-models/team';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import type { S } from '../../../l10n/s';
import { tossFirstRaid } from '../../../data-models/raid-turn';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { ReportViewModel } from '../../../view-models/record/report-view-model';
import { SettingScaffold } from '../../setting/setting-scaffold';
import { useFacesForNames } from '../../look/use-faces-for';
import { touchArea } from '../../look/touch-area';
import { useTiebreakTeams, type TiebreakTeams } from '../tiebreak/tiebreak-teams';

const problemTexts: Readonly<Record<LineupProblem, (s: S) => string>> = {
  jerseyMissing: (s) => s.lineupJerseyMissing,
  jerseyOutOfRange: (s) => s.lineupJerseyOutOfRange,
  jerseyTwice: (s) => s.lineupJerseyTwice,
  startersNotSeven: (s) => s.lineupStartersNotSeven,
};

// A choice that is on reads at a glance, not only by a shade of grey.
const pressedSx = {
  '&.Mui-selected, &.Mui-selected:hover': {
    bgcolor: 'primary.main',
    color: 'primary.contrastText',
  },
} as const;

/** Digits only; an emptied field is a number not yet typed. */
function jerseyOf(text: string): number | null {
  const digits = text.replace(/\D/g, '').slice(0, 3);
  return digits === '' ? null : Number(digits);
}

function PlayerRow({ team, index }: { team: Team; index: number }) {
  const s = useS();
  const lineups = useLookup(LineupViewModel);
  const player = lineups.lineups[team][index] ?? emptyLineupPlayer;
  const isNew = index >= lineups.lineups[team].length;
  const jersey = player.jersey;
  const twice =
    jersey !== null && lineups.lineups[team].filter((p) => p.jersey === jersey).length > 1;
  const badNumber = jersey !== null && (jersey < 1 || jersey > maxJersey || twice);
  return (
    <Box
      data-testid={`lineup-player-${team}-${index + 1}`}
      sx={{
        display: 'grid',
        gridTemplateColumns: '72px minmax(0, 1fr) auto auto 40px',
        alignItems: 'center',
        // Room for each control's touch area, 48 px across and down, whatever the spacing.
        gap: '8px',
      }}
    >
      <TextField
        data-testid="lineup-number"
        size="small"
        label={s.lineupNumber}
        value={jersey === null ? '' : String(jersey)}
        error={badNumber}
        onChange={(e) => lineups.updatePlayer(team, index, { jersey: jerseyOf(e.target.value) })}
        slotProps={{
          input: { className: touchArea },
          htmlInput: { inputMode: 'numeric', maxLength: 3, enterKeyHint: 'next' },
        }}
      />
      <TextField
        data-testid="lineup-name"
        size="small"
        label={s.lineupName}
        value={player.name}
        onChange={(e) => lineups.updatePlayer(team, index, { name: e.target.value })}
        slotProps={{
          input: { className: touchArea },
          // Each name in its own direction: a Latin name in a right-to-left page shows its start.
          htmlInput: { maxLength: 40, enterKeyHint: 'next', dir: 'auto' },
        }}
      />
      <ToggleButton
        data-testid="lineup-starter"
        className={touchArea}
        value="starter"
        size="small"
        disableRipple
        selected={player.starter}
        disabled={isNew}
        onChange={() => lineups.updatePlayer(team, index, { starter: !player.starter })}
        sx={{ ...pressedSx, minWidth: 64, textTransform: 'none' }}
      >
        {s.lineupStarter}
      </ToggleButton>
      <ToggleButton
        data-testid="lineup-captain"
        className={touchArea}
        value="captain"
        size="small"
        disableRipple
        selected={player.captain}
        disabled={isNew}
        aria-label={s.lineupCaptain}
        onChange={() => lineups.toggleCaptain(team, index)}
        sx={{ ...pressedSx, minWidth: 40, fontWeight: 700 }}
      >
        C
      </ToggleButton>
      {isNew ? (
        <span />
      ) : (
        <IconButton
          className={touchArea}
          aria-label={s.lineupRemove}
          onClick={() => lineups.removePlayer(team, index)}
        >
          <Close fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

function TeamLineup({ team, teams }: { team: Team; teams: TiebreakTeams }) {
  const s = useS();
  const lineups = useLookup(LineupViewModel);
  const lineup = lineups.lineups[team];
  const [copyNote, setCopyNote] = useState<string | null>(null);
  const starters = listedPlayers(lineup).filter((p) => p.starter).length;
  const problems = lineupProblems(lineup);
  const rows = Math.min(lineup.length + 1, maxLineupPlayers);
  const name = teams.names[team];
  return (
    <Box
      component="section"
      aria-label={name}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography
          component="h2"
          noWrap
          sx={{
            fontWeight: 700,
            fontSize: 18,
            minWidth: 0,
            pl: 1,
            // The team's board colour is made for black: here it marks the team beside its name.
            borderLeft: `6px solid ${teams.colors[team]}`,
          }}
        >
          {name}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {fillIn(s.lineupStarters, { count: starters, of: startersCount })}
        </Typography>
        <Button
          size="small"
          disableRipple
          sx={{ ml: 'auto', minHeight: 48 }}
          onClick={() => {
            void lineups.copyPastLineup(team, name).then((found) => {
              setCopyNote(found ? null : fillIn(s.lineupNoPast, { team: name }));
            });
          }}
        >
          {s.lineupCopyPast}
        </Button>
      </Box>
      {copyNote && <Typography sx={{ fontSize: 14 }}>{copyNote}</Typography>}
      {Array.from({ length: rows }, (_, i) => (
        <PlayerRow key={i} team={team} index={i} />
      ))}
      {lineup.length > 0 && (
        <Typography
          role="status"
          sx={{ fontSize: 14, color: problems.length === 0 ? 'success.main' : 'warning.main' }}
        >
          {problems.length === 0
            ? s.lineupReady
            : problems.map((p) => problemTexts[p](s)).join(' ')}
        </Typography>
      )}
    </Box>
  );
}

function FirstRaid({ teams }: { teams: TiebreakTeams }) {
  const s = useS();
  const lineups = useLookup(LineupViewModel);
  // A toss recorded for the report decides it; the choice here stands without one.
  const byToss = useWatch(ReportViewModel, (m) => tossFirstRaid(m.toss));
  const first = byToss ?? lineups.firstRaid;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <Typography sx={{ fontSize: 16 }}>{s.raidsFirst}</Typography>
      {teams.order.map((team) => (
        <ToggleButton
          key={team}
          data-testid={`lineup-first-raid-${team}`}
          className={touchArea}
          value={team}
          size="small"
          disableRipple
          selected={first === team}
          disabled={byToss !== null}
          onChange={() => lineups.chooseFirstRaid(team)}
          sx={{ ...pressedSx, textTransform: 'none', maxWidth: 200 }}
        >
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {teams.names[team]}
          </Box>
        </ToggleButton>
      ))}
    </Box>
  );
}

/** Both teams' line-ups with jersey numbers, the seven starters and the captain. */
export function LineupPage() {
  const s = useS();
  useWatch(LineupViewModel, (m) => m.version);
  useFacesForNames(useLookup(LineupViewModel).lineups);
  const teams = useTiebreakTeams();
  return (
    <SettingScaffold testId="lineup-page" title={s.lineups}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            p: 1.5,
            display: 'grid',
            gap: 2,
            maxWidth: 1100,
            mx: 'auto',
            gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(2, minmax(0, 1fr))' },
          }}
        >
          <Box sx={{ gridColumn: '1 / -1' }}>
            <FirstRaid teams={teams} />
          </Box>
          {teams.order.map((team) => (
            <TeamLineup key={team} team={team} teams={teams} />
          ))}
        </Box>
      </Box>
    </SettingScaffold>
  );
}
