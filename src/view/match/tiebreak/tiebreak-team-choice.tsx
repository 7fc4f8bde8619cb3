import { Box } from '@mui/material';
import { useLookup } from '../../../di/hooks';
import { TiebreakViewModel } from '../../../view-models/tiebreak/tiebreak-view-model';
import { TiebreakButton } from './tiebreak-button';
import type { TiebreakTeams } from './tiebreak-teams';

/**
 * A team to pick, and the step it leads to: the shoot-out's start, the golden raid after its
 * toss, or the toss that decides. The step waits until a team has been picked.
 */
export function TiebreakTeamChoice({
  teams,
  prompt,
  action,
  onStart,
}: {
  teams: TiebreakTeams;
  prompt: string;
  action: string;
  onStart: () => void;
}) {
  const tiebreak = useLookup(TiebreakViewModel);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ fontSize: 'clamp(18px, 2.8vmin, 30px)' }}>{prompt}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {teams.order.map((team) => (
          <TiebreakButton
            key={team}
            testId={`tiebreak-first-${team}`}
            color={teams.colors[team]!}
            pressed={tiebreak.firstTeam === team}
            onTap={() => tiebreak.chooseFirstTeam(team)}
          >
            <Box component="span" sx={{ minWidth: 0, overflowWrap: 'break-word' }}>
              {teams.names[team]}
            </Box>
          </TiebreakButton>
        ))}
      </Box>
      <TiebreakButton testId="tiebreak-start" active={tiebreak.canStart} onTap={onStart}>
        {action}
      </TiebreakButton>
    </Box>
  );
}
