import CloseIcon from '@mui/icons-material/Close';
import { Box, Divider, Drawer, IconButton } from '@mui/material';
import { useS } from '../../../l10n/localization-scope';
import { useBackToClose } from '../../../platform/back-navigation';
import { FitText } from '../../../platform/fit-text';
import { touchArea } from '../../look/touch-area';
import { GameTimeWheels } from './game-time-wheels';

/** The game-time picker, rising from the bottom over half the screen. */
export function GameTimeSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const s = useS();
  useBackToClose(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': 'game-time-sheet',
          role: 'dialog',
          'aria-label': s.gameTime,
          sx: {
            height: '50dvh',
            bgcolor: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom)',
          },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, flexShrink: 0, pl: 2, pr: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
          <FitText text={s.gameTime} size={20} minSize={12} color="#000000" align="left" />
        </Box>
        <IconButton
          data-testid="game-time-close"
          className={touchArea}
          autoFocus
          aria-label={s.close}
          onClick={onClose}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <GameTimeWheels />
    </Drawer>
  );
}
