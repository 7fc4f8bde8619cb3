import { Box } from '@mui/material';

// Placeholder until the control lands.
export function TimerWidget() {
  return <Box data-testid="match-clock" />;
}
