import Close from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { touchArea } from './touch-area';

interface DialogTitleBarProps {
  /** The id the dialog names itself by. */
  titleId: string;
  title: string;
  /** The dialog's corner radius, which the bar's upper corners follow. */
  radius: number;
  closeTestId: string;
  onClose: () => void;
}

/** The dark bar across the top of a dialog: its title in white and a close button. */
export function DialogTitleBar({
  titleId,
  title,
  radius,
  closeTestId,
  onClose,
}: DialogTitleBarProps) {
  const s = useS();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        pl: '24px',
        pr: '12px',
        py: '12px',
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
        data-testid={closeTestId}
        className={touchArea}
        // Opening the dialog takes the focus to its close button, as a keyboard user expects.
        autoFocus
        aria-label={s.close}
        onClick={onClose}
        sx={{ color: '#FFFFFF' }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}
