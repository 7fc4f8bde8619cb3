import { Box } from '@mui/material';

// Placeholder until the control lands.
export function RaidResetButton() {
  return <Box data-testid="raid-reset" />;
}
