import { Drawer } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { useBackToClose } from '../../platform/back-navigation';
import { useScreenSize } from '../../platform/screen-size';
import { controlButtonPadding, getControlIconSize } from '../look/control-icon-size';
import { useLastingState } from '../navigation/lasting-state';
import { BoardButton } from '../look/board-button';
import { BoardIcon } from '../look/board-icon';
import { settingsIcon } from '../look/board-icons';
import { touchArea } from '../look/touch-area';
import { useClickSound } from '../board/use-click-sound';
import { MatchSheet } from '../match/match-sheet';
import { BottomMenu } from './bottom-menu';
import { fetchBottomMenuHeight } from './bottom-menu-height';

/** The gear that opens the menu sheet from the bottom of the screen. */
export function SettingButton() {
  const s = useS();
  const size = useScreenSize();
  const click = useClickSound();
  const [open, setOpen] = useLastingState('bottom-menu', false);
  const close = () => setOpen(false);
  useBackToClose(open, close);

  const _openBottomMenu = () => {
    click();
    setOpen(true);
  };

  return (
    <>
      <BoardButton
        className={touchArea}
        data-testid="settings-button"
        aria-label={s.menu}
        aria-haspopup="dialog"
        onClick={_openBottomMenu}
        style={{ padding: controlButtonPadding, borderRadius: '50%', color: '#FFFFFF' }}
      >
        <BoardIcon path={settingsIcon} size={getControlIconSize(size)} />
      </BoardButton>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{
          paper: { 'aria-label': s.menu, sx: { bgcolor: '#2E2E30', backgroundImage: 'none' } },
        }}
      >
        <div
          data-testid="bottom-menu"
          style={{ height: fetchBottomMenuHeight(size), overflowY: 'auto', background: '#2E2E30' }}
        >
          <BottomMenu onClose={close} />
        </div>
      </Drawer>
      <MatchSheet />
    </>
  );
}
