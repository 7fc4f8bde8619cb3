import { Box } from '@mui/material';

// Placeholder until the control lands.
export function SettingButton() {
  return <Box data-testid="settings-button" />;
}
