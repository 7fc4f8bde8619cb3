import { Box } from '@mui/material';

// Placeholder until the control lands.
export function TeamNameWidget(_props: { team: number }) {
  return <Box data-testid="team-name" />;
}
