import { useS } from '../../l10n/localization-scope';
import { useBackToClose } from '../../platform/back-navigation';
import { useScreenSize } from '../../platform/screen-size';
import { getControlButtonPadding, getControlIconSize } from '../look/control-icon-size';
import { BoardButton } from '../look/board-button';
import { BoardIcon } from '../look/board-icon';
import { settingsIcon } from '../look/board-icons';
import { touchArea } from '../look/touch-area';
import { useClickSound } from '../feedback/use-click-sound';
import { lazyPage, useAfterDrawn, useSettled, useWantedOnce } from '../navigation/lazy-page';
import { useMatchSheet } from '../match/match-sheet-state';
import { useMenuSheet } from './menu-sheet-state';

// The sheets draw with the toolkit, which loads after the board's first frame.
const MenuSheet = lazyPage(() => import('./menu-sheet').then((m) => m.MenuSheet));
// Opened from the menu only: it loads once the menu has been opened.
const MatchSheet = lazyPage(
  () => import('../match/match-sheet').then((m) => m.MatchSheet),
  'drawn',
);

/** The gear that opens the menu sheet from the bottom of the screen. */
export function SettingButton() {
  const s = useS();
  const size = useScreenSize();
  const click = useClickSound();
  const [open, setOpen] = useMenuSheet();
  const close = () => setOpen(false);
  useBackToClose(open, close);
  const mounted = useSettled(open);
  const [matchOpen] = useMatchSheet();
  // Mounted closed before it opens, so that it slides in; after the menu's own slide-in.
  const matchMounted = useWantedOnce(useAfterDrawn(open) || matchOpen);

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
        style={{ padding: getControlButtonPadding(size), borderRadius: '50%', color: '#FFFFFF' }}
      >
        <BoardIcon path={settingsIcon} size={getControlIconSize(size)} />
      </BoardButton>
      {mounted && <MenuSheet open={open} onClose={close} />}
      {matchMounted && <MatchSheet />}
    </>
  );
}
