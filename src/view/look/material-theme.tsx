import { ThemeProvider, createTheme, type Theme } from '@mui/material';
import { blue } from '@mui/material/colors';
import type { ReactNode } from 'react';
// The material components draw in 400, 500 and 700 only.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { useMuiLocale } from '../../l10n/localization-scope';

function themeFor(locale: object): Theme {
  // Phones and tablets get the standard density; a desktop pointer gets the compact one.
  const compact = typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
  return createTheme(
    {
      palette: {
        primary: blue,
        background: { default: '#F1F5F9' },
      },
      typography: { fontFamily: 'Roboto, sans-serif' },
      components: {
        MuiAppBar: { styleOverrides: { root: { backgroundColor: '#1D1D1D' } } },
      },
      spacing: compact ? 6 : 8,
    },
    locale,
  );
}

// One theme per language, shared by every sheet, dialog and page.
const themes = new WeakMap<object, Theme>();

/**
 * The material look for what is drawn with the toolkit (pages, sheets, dialogs). The board itself
 * draws without it, so this module and the toolkit load after the board's first frame.
 */
export function MaterialTheme({ children }: { children: ReactNode }) {
  const locale = useMuiLocale();
  let theme = themes.get(locale);
  if (!theme) themes.set(locale, (theme = themeFor(locale)));
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
