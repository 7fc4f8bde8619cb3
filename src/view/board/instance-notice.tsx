import { Box, Button, Typography } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { takeOver } from '../../platform/instance-lock';

/** Stands in for the scoreboard while another tab or window keeps the score. */
export function InstanceNotice() {
  const s = useS();
  const _useHere = () => takeOver();
  return (
    <Box
      data-testid="instance-notice"
      role="alert"
      sx={{
        height: '100%',
        bgcolor: '#000',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="p">
        {s.openElsewhere}
      </Typography>
      <Button
        data-testid="instance-take-over"
        variant="contained"
        size="large"
        disableElevation
        disableRipple
        onClick={_useHere}
      >
        {s.useHere}
      </Button>
    </Box>
  );
}
