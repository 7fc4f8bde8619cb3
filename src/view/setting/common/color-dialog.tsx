import { Box } from '@mui/material';
import type { ColorType } from '../../../data-models/color-type';
import { SettingDialog } from './setting-dialog';
import { ColorPickerWidget } from './color-picker-widget';

interface ColorDialogProps {
  open: boolean;
  title: string;
  type: ColorType;
  onClose: () => void;
}

/** The palette in a dialog; every tap applies at once, so there is only a way out. */
export function ColorDialog({ open, title, type, onClose }: ColorDialogProps) {
  return (
    <SettingDialog
      open={open}
      title={title}
      closeTestId="color-close"
      paperTestId="color-dialog"
      onClose={onClose}
    >
      {/* On a phone held sideways the palette scrolls under a title bar that stays. */}
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <ColorPickerWidget type={type} />
      </Box>
    </SettingDialog>
  );
}
