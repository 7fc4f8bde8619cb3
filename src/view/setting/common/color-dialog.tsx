import CloseIcon from '@mui/icons-material/Close';
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import { useId } from 'react';
import type { ColorType } from '../../../data-models/color-type';
import { useBackToClose } from '../../../platform/back-navigation';
import { ColorPickerWidget } from './color-picker-widget';

interface ColorDialogProps {
  open: boolean;
  title: string;
  type: ColorType;
  onClose: () => void;
}

/** The palette in a dialog; every tap applies at once, so there is only a way out. */
export function ColorDialog({ open, title, type, onClose }: ColorDialogProps) {
  const titleId = useId();
  useBackToClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
      slotProps={{
        paper: { 'data-testid': 'color-dialog', sx: { borderRadius: '3px', m: 2 } } as object,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'rgba(0, 0, 0, 0.87)',
          borderTopLeftRadius: 3,
          borderTopRightRadius: 3,
          pl: 2,
          pr: 0.5,
          minHeight: 52,
          flexShrink: 0,
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 20, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <IconButton
          data-testid="color-close"
          aria-label="Close"
          onClick={onClose}
          sx={{ color: '#FFFFFF' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      {/* On a phone held sideways the palette scrolls under a title bar that stays. */}
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <ColorPickerWidget type={type} />
      </Box>
    </Dialog>
  );
}
