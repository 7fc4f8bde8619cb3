import { Box, Dialog } from '@mui/material';
import { useId } from 'react';
import type { ColorType } from '../../../data-models/color-type';
import { useBackToClose } from '../../../platform/back-navigation';
import { DialogTitleBar } from '../../look/dialog-title-bar';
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
      <DialogTitleBar
        titleId={titleId}
        title={title}
        radius={3}
        closeTestId="color-close"
        onClose={onClose}
      />
      {/* On a phone held sideways the palette scrolls under a title bar that stays. */}
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <ColorPickerWidget type={type} />
      </Box>
    </Dialog>
  );
}
