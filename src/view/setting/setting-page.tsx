import { Box } from '@mui/material';

// Placeholder until the control lands.
export function SettingPage() {
  return <Box data-testid="setting-page" />;
}
