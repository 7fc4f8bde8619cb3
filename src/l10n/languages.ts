/** The languages the board speaks, English first: it is also the fallback. */
export const languageCodes = ['en', 'ja', 'hi', 'mr', 'ta', 'bn', 'fa', 'ko'] as const;

export type LanguageCode = (typeof languageCodes)[number];

/** What the user picked in the settings: the device's languages, or one of ours. */
export type LanguageChoice = 'system' | LanguageCode;

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

/** A stored choice; anything unknown (an old or edited value) means the device's languages. */
export function languageChoiceFrom(stored: string | null): LanguageChoice {
  return stored !== null && isLanguageCode(stored) ? stored : 'system';
}

/** Each language's name in itself, as a language menu shows it. */
export const languageNames: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  ja: '日本語',
  hi: 'हिन्दी',
  mr: 'मराठी',
  ta: 'தமிழ்',
  bn: 'বাংলা',
  fa: 'فارسی',
  ko: '한국어',
};

export function textDirection(code: LanguageCode): 'ltr' | 'rtl' {
  return code === 'fa' ? 'rtl' : 'ltr';
}
