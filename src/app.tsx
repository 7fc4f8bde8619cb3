import { CssBaseline, createTheme } from '@mui/material';
import { blue } from '@mui/material/colors';
import { useMemo } from 'react';
// The material components draw in 400, 500 and 700 only.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './view/look/fonts.css';
import { HomeScreen } from './view/board/home-screen';
import { PageStack } from './view/navigation/page-stack';
import { textDirection } from './l10n/languages';
import {
  LocalizationScope,
  prepareLanguagesWith,
  useLanguage,
  useMuiLocale,
} from './l10n/localization-scope';
import { currentTexts } from './l10n/s';
import { BoardDirection, PageDirection, prepareDirection } from './view/look/direction';
import { loadScriptFont, scriptFamilies } from './view/look/script-fonts';

// A language's face and, for Persian, the mirrored styles are there before its first frame.
prepareLanguagesWith(async (languageCode) => {
  await Promise.all([prepareDirection(languageCode), loadScriptFont(languageCode, currentTexts())]);
});

function themeFor(locale: object, direction: 'ltr' | 'rtl') {
  // Phones and tablets get the standard density; a desktop pointer gets the compact one.
  const compact = typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
  return createTheme(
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
}

function ThemedApp() {
  const muiLocale = useMuiLocale();
  const { languageCode } = useLanguage();
  const direction = textDirection(languageCode);
  const theme = useMemo(() => themeFor(muiLocale, direction), [muiLocale, direction]);
  return (
    <PageDirection languageCode={languageCode} theme={theme}>
      <CssBaseline />
      <PageStack
        home={
          <BoardDirection>
            <HomeScreen />
          </BoardDirection>
        }
      />
    </PageDirection>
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
