import type { EmotionCache } from '@emotion/cache';
import type { ReactNode } from 'react';
import { textDirection, type LanguageCode } from '../../l10n/languages';
import { useLanguage } from '../../l10n/localization-scope';

let rtlCache: EmotionCache | null = null;

/**
 * Loads the mirroring styles when a right-to-left language is chosen, before its first frame;
 * English never loads them.
 */
export async function prepareDirection(languageCode: LanguageCode): Promise<void> {
  if (textDirection(languageCode) !== 'rtl' || rtlCache) return;
  rtlCache = (await import('./rtl-cache')).createRtlCache();
}

/** The styles cache of right-to-left pages, once loaded. */
export function rtlStyles(): EmotionCache | null {
  return rtlCache;
}

/** The direction of the pages, sheets and dialogs in the language in effect. */
export function usePageDirection(): 'ltr' | 'rtl' {
  const { languageCode } = useLanguage();
  return rtlCache ? textDirection(languageCode) : 'ltr';
}

/**
 * The board keeps its arrangement in every language: a team stays on the side where it is
 * drawn, and the clocks read as they do everywhere.
 */
export function BoardDirection({ children }: { children: ReactNode }) {
  return (
    <div dir="ltr" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
