import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';
import { textDirection, type LanguageCode } from '../../l10n/languages';

// Styles of left-to-right pages, and always of the board: its sides are physical places.
const ltrCache = createCache({ key: 'ltr' });
let rtlCache: EmotionCache | null = null;

/** Loads the mirroring styles when a right-to-left language is chosen; English never loads them. */
export async function prepareDirection(languageCode: LanguageCode): Promise<void> {
  if (textDirection(languageCode) !== 'rtl' || rtlCache) return;
  rtlCache = (await import('./rtl-cache')).createRtlCache();
}

interface PageLook {
  readonly cache: EmotionCache;
  readonly theme: Theme;
  readonly direction: 'ltr' | 'rtl';
}

const PageLookContext = createContext<PageLook | null>(null);

/** The root of the pages: mirrored styles for a right-to-left language. */
export function PageDirection({
  languageCode,
  theme,
  children,
}: {
  languageCode: LanguageCode;
  theme: Theme;
  children: ReactNode;
}) {
  const direction = rtlCache ? textDirection(languageCode) : 'ltr';
  const cache = direction === 'rtl' && rtlCache ? rtlCache : ltrCache;
  return (
    <PageLookContext.Provider value={{ cache, theme, direction }}>
      <CacheProvider value={cache}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </CacheProvider>
    </PageLookContext.Provider>
  );
}

const boardTheme = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * The board keeps its arrangement in every language: a team stays on the side where it is
 * drawn, and the clocks read as they do everywhere.
 */
export function BoardDirection({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={boardTheme}>
        <div dir="ltr" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** A sheet or dialog opened from the board: it follows the pages' direction again. */
export function SheetDirection({ children }: { children: ReactNode }) {
  const look = useContext(PageLookContext);
  if (!look) return children;
  return (
    <CacheProvider value={look.cache}>
      <ThemeProvider theme={look.theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** The direction of the pages' texts, for a box on the board that holds a sentence. */
export function usePageDirection(): 'ltr' | 'rtl' {
  return useContext(PageLookContext)?.direction ?? 'ltr';
}
