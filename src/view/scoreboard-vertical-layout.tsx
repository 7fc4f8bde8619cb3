import { Box } from '@mui/material';

// Placeholder until the arrangement lands.
export function ScoreboardVerticalLayout() {
  return <Box data-testid="scoreboard" data-layout="portrait" sx={{ height: '100%' }} />;
}
