import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { blue } from '@mui/material/colors';
import { useMemo } from 'react';
// The material components draw in 400, 500 and 700 only.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './view/look/fonts.css';
import { HomeScreen } from './view/board/home-screen';
import { PageStack } from './view/navigation/page-stack';
import { LocalizationScope, useMuiLocale } from './l10n/localization-scope';

function themeFor(locale: object) {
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

function ThemedApp() {
  const muiLocale = useMuiLocale();
  const theme = useMemo(() => themeFor(muiLocale), [muiLocale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageStack home={<HomeScreen />} />
    </ThemeProvider>
  );
}

/** The root application: theme and languages; its home is the scoreboard. */
export function MyApp() {
  return (
    <LocalizationScope>
      <ThemedApp />
    </LocalizationScope>
  );
}
