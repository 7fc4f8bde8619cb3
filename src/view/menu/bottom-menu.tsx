import MenuIcon from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import SportsKabaddi from '@mui/icons-material/SportsKabaddi';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { amber, green, lightBlue, red } from '@mui/material/colors';
import { Fragment } from 'react';
import { useLookup } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import type { S } from '../../l10n/s';
import { isLandscape, useScreenSize, type ScreenSize } from '../../platform/screen-size';
import { GameViewModel } from '../../view-models/game-view-model';
import { MatchResetViewModel } from '../../view-models/match-reset-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { lazyPage, usePreload } from '../navigation/lazy-page';
import { usePageNavigator } from '../navigation/page-stack';
import { useClickSound } from '../feedback/use-click-sound';
import { useMatchSheet } from '../match/match-sheet-state';
import { MenuButton, type MenuButtonProps } from './menu-button';

const SettingPage = lazyPage(
  () => import('../setting/setting-page').then((m) => m.SettingPage),
  'drawn',
);

export type MenuEntry =
  'resetAll' | 'resetScore' | 'resetTimer' | 'switchScore' | 'openMatchSheet' | 'openSettingPage';

/** The entries, row by row: three by three in landscape, two by two in portrait. */
export function fetchMenu(size: ScreenSize): readonly (readonly MenuEntry[])[] {
  return isLandscape(size)
    ? [
        ['resetAll', 'resetScore', 'resetTimer'],
        ['switchScore', 'openMatchSheet', 'openSettingPage'],
      ]
    : [
        ['resetAll', 'resetScore'],
        ['resetTimer', 'switchScore'],
        ['openMatchSheet', 'openSettingPage'],
      ];
}

type EntryLook = Omit<MenuButtonProps, 'onTap'>;

const looks: Record<MenuEntry, (s: S) => EntryLook> = {
  resetAll: (s) => ({
    testId: 'menu-reset-all',
    label: s.resetAll,
    icon: Refresh,
    iconColor: '#FFFFFF',
  }),
  resetScore: (s) => ({
    testId: 'menu-reset-score',
    label: s.resetScore,
    icon: Refresh,
    iconColor: lightBlue.A200,
  }),
  resetTimer: (s) => ({
    testId: 'menu-reset-timer',
    label: s.resetTime,
    icon: TimerOutlined,
    iconColor: red[500],
  }),
  switchScore: (s) => ({
    testId: 'menu-switch-score',
    label: s.switchScore,
    icon: SwapHoriz,
    iconColor: green[500],
  }),
  openMatchSheet: (s) => ({
    testId: 'menu-match',
    label: s.match,
    icon: SportsKabaddi,
    iconColor: amber[500],
  }),
  openSettingPage: (s) => ({
    testId: 'menu-settings',
    label: s.settings,
    icon: MenuIcon,
    iconColor: '#FFFFFF',
  }),
};

const line = '1.5px solid #FFFFFF';

/** The match-wide commands; each acts at once and closes the sheet. */
export function BottomMenu({ onClose }: { readonly onClose: () => void }) {
  usePreload(SettingPage);
  const s = useS();
  const size = useScreenSize();
  const reset = useLookup(MatchResetViewModel);
  const game = useLookup(GameViewModel);
  const setting = useLookup(SettingViewModel);
  const navigator = usePageNavigator();
  const click = useClickSound();
  const [, openMatchSheet] = useMatchSheet();

  const actions: Record<MenuEntry, () => void> = {
    resetAll: () => {
      reset.resetAll();
      onClose();
    },
    resetScore: () => {
      reset.resetScore();
      onClose();
    },
    resetTimer: () => {
      game.resetTimer(setting.setting.gameTime);
      onClose();
    },
    switchScore: () => {
      void game.switchScore();
      onClose();
    },
    openMatchSheet: () => {
      // In one turn, so the sheet takes over the menu's back entry.
      onClose();
      openMatchSheet(true);
    },
    openSettingPage: () => {
      onClose();
      void navigator.push(<SettingPage />);
    },
  };

  const rows = fetchMenu(size);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        borderTop: line,
      }}
    >
      {rows.map((row) => (
        <div
          key={row.join()}
          style={{ display: 'flex', flex: '1 1 0', minHeight: 80, borderBottom: line }}
        >
          {row.map((entry, i) => (
            <Fragment key={entry}>
              {i > 0 && <div style={{ width: 1.5, flexShrink: 0, background: '#FFFFFF' }} />}
              <MenuButton
                {...looks[entry](s)}
                onTap={() => {
                  click();
                  actions[entry]();
                }}
              />
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}
