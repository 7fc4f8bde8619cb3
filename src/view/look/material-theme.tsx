import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, type Theme } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { blue } from '@mui/material/colors';
import type { ReactNode } from 'react';
// The material components draw in 400, 500 and 700 only; the board's fonts.css declares 400.
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { useMuiLocale } from '../../l10n/localization-scope';
import { rtlStyles, usePageDirection } from './page-direction';
import { scriptFamilies } from './script-fonts';

type Direction = 'ltr' | 'rtl';

function themeFor(locale: object, direction: Direction): Theme {
  // Phones and tablets get the standard density; a desktop pointer gets the compact one.
  const compact = typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
  const theme = createTheme(
    {
      direction,
      palette: {
        primary: blue,
        background: { default: '#F1F5F9' },
      },
      typography: { fontFamily: `Roboto, ${scriptFamilies}, sans-serif` },
      components: {
        MuiAppBar: { styleOverrides: { root: { backgroundColor: '#1D1D1D' } } },
      },
      spacing: compact ? 6 : 8,
    },
    locale,
  );
  // Handed on as the toolkit's own provider hands on a theme without colour schemes (its types
  // have no null `vars`); that provider would also bring in the CSS-variables one, never used.
  return { ...theme, vars: null } as unknown as Theme;
}

// One theme per language and direction, shared by every sheet, dialog and page.
const themes = new WeakMap<object, Partial<Record<Direction, Theme>>>();
// Left-to-right styles under a key of their own: the cache is always provided, whichever the
// direction, so a change of language never remounts what is open.
const ltrStyles = createCache({ key: 'ltr' });

/**
 * The material look for what is drawn with the toolkit (pages, sheets, dialogs). The board itself
 * draws without it, so this module and the toolkit load after the board's first frame.
 */
export function MaterialTheme({ children }: { children: ReactNode }) {
  const locale = useMuiLocale();
  const direction = usePageDirection();
  let byDirection = themes.get(locale);
  if (!byDirection) themes.set(locale, (byDirection = {}));
  const theme = (byDirection[direction] ??= themeFor(locale, direction));
  // Right to left: the pages, sheets and dialogs mirror, with left and right swapped in their
  // styles (the board draws without the toolkit, so it keeps its sides).
  const cache = direction === 'rtl' ? (rtlStyles() ?? ltrStyles) : ltrStyles;
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
