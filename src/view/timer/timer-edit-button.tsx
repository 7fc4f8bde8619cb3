import { Box } from '@mui/material';

// Placeholder until the control lands.
export function TimerEditButton() {
  return <Box data-testid="timer-edit" />;
}
