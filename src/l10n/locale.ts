/** A language, with an optional script and country, as the device reports it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  /** Empty text stands for "no country" as much as an absent one does. */
  readonly countryCode?: string | undefined;
}

function intlLocale(tag: string): Intl.Locale | null {
  try {
    return new Intl.Locale(tag);
  } catch {
    return null;
  }
}

/** A BCP 47 tag such as "ja-JP" as a locale, with deprecated codes replaced; null when malformed. */
export function localeFromTag(tag: string): Locale | null {
  const parsed = intlLocale(tag);
  if (!parsed) return null;
  return { languageCode: parsed.language, scriptCode: parsed.script, countryCode: parsed.region };
}

/** The language code after replacement of deprecated codes ("iw" → "he"). */
export function currentLanguageCodeOf(locale: Locale): string {
  return intlLocale(locale.languageCode)?.language ?? locale.languageCode;
}

/** The country code after replacement of deprecated codes ("DD" → "DE"). */
export function currentCountryCodeOf(locale: Locale): string | undefined {
  const country = locale.countryCode;
  if (!country) return country;
  return intlLocale(`und-${country}`)?.region ?? country;
}
