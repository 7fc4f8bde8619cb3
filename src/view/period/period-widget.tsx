import { Box } from '@mui/material';

// Placeholder until the control lands.
export function PeriodWidget() {
  return <Box data-testid="period" />;
}
