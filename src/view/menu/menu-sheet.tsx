import { Drawer } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { useScreenSize } from '../../platform/screen-size';
import { MaterialTheme } from '../look/material-theme';
import { BottomMenu } from './bottom-menu';
import { fetchBottomMenuHeight } from './bottom-menu-height';

export interface MenuSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The menu sheet that slides up from the bottom of the screen. */
export function MenuSheet({ open, onClose }: MenuSheetProps) {
  const s = useS();
  const size = useScreenSize();
  return (
    <MaterialTheme>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={onClose}
        // Part of the board: no pinch zoom over it either.
        sx={{ touchAction: 'none' }}
        slotProps={{
          paper: { 'aria-label': s.menu, sx: { bgcolor: '#2E2E30', backgroundImage: 'none' } },
        }}
      >
        <div
          data-testid="bottom-menu"
          style={{
            height: fetchBottomMenuHeight(size),
            overflowY: 'auto',
            touchAction: 'pan-y',
            background: '#2E2E30',
          }}
        >
          <BottomMenu onClose={onClose} />
        </div>
      </Drawer>
    </MaterialTheme>
  );
}
