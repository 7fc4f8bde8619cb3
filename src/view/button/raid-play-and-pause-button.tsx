import { Box } from '@mui/material';

// Placeholder until the control lands.
export function RaidPlayAndPauseButton() {
  return <Box data-testid="raid-play-pause" />;
}
