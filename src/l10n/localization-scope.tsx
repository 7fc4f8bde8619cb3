import type { Localization } from '@mui/material/locale';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { S, currentLanguageCode } from './s';

interface Loaded {
  readonly s: S;
  readonly languageCode: 'en' | 'ja';
  readonly muiLocale: Localization;
}

// The material components speak English by default. Their Japanese texts are loaded only when
// needed: that module builds a Japanese number format as it loads, which costs start-up time.
const english: Localization = {};
let japanese: Localization | null = null;

async function japaneseLocale(): Promise<Localization> {
  japanese ??= (await import('@mui/material/locale')).jaJP;
  return japanese;
}

const delegate = new AppLocalizationDelegate();
const LocalizationContext = createContext<Loaded | null>(null);
let settled: Loaded | null = null;

function preferredLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

async function loadPreferred(): Promise<void> {
  const s = await delegate.load(delegate.resolve(preferredLanguages()));
  const languageCode = currentLanguageCode();
  // Keep the same value when the language stays, so that nothing below redraws.
  if (settled?.languageCode === languageCode) return;
  // Texts and component texts change together: no frame shows the one without the other.
  const muiLocale = languageCode === 'ja' ? await japaneseLocale() : english;
  if (currentLanguageCode() !== languageCode) return;
  document.documentElement.lang = languageCode;
  settled = { s, languageCode, muiLocale };
}

// Started while the modules load: it has completed before React's first render, so the scope
// draws its children at once instead of an empty frame.
const firstLoad = loadPreferred();

/** Supplies `S` in the device's language (English or Japanese) and follows its changes. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const [loaded, setLoaded] = useState(settled);
  useEffect(() => {
    let live = true;
    const apply = () => {
      if (live) setLoaded(settled);
    };
    void firstLoad.then(apply);
    const onLanguageChange = () => void loadPreferred().then(apply);
    window.addEventListener('languagechange', onLanguageChange);
    return () => {
      live = false;
      window.removeEventListener('languagechange', onLanguageChange);
    };
  }, []);
  if (!loaded) return null;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

/**
 * The texts of the nearest scope; redraws on a language change. Outside a scope (an element
 * drawn on its own) it answers with the texts in effect.
 */
export function useS(): S {
  return useContext(LocalizationContext)?.s ?? S.current;
}

/** The material components' own texts in the language in effect. */
export function useMuiLocale(): Localization {
  const loaded = useContext(LocalizationContext);
  if (loaded) return loaded.muiLocale;
  return currentLanguageCode() === 'ja' && japanese ? japanese : english;
}
