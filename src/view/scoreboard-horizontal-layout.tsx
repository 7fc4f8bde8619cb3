import { Box } from '@mui/material';

// Placeholder until the arrangement lands.
export function ScoreboardHorizontalLayout() {
  return <Box data-testid="scoreboard" data-layout="landscape" sx={{ height: '100%' }} />;
}
