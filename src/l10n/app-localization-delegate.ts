import { languageCodes, type LanguageChoice } from './languages';
import { currentLanguageCodeOf, localeFromTag, type Locale } from './locale';
import { S } from './s';

/** Tells the application shell which languages exist and loads `S` for one of them. */
export class AppLocalizationDelegate {
  /** In order of preference: English is also the fallback. */
  static readonly supportedLocales: readonly Locale[] = languageCodes.map((languageCode) => ({
    languageCode,
  }));

  isSupported(locale: Locale): boolean {
    const language = currentLanguageCodeOf(locale);
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => currentLanguageCodeOf(supported) === language,
    );
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  // The old delegate is in the signature the shell calls, though no new one ever differs from it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /**
   * The user's choice when they made one; else the supported locale for the device's preferred
   * languages: the first whose language is supported decides, whatever its region and script;
   * with none, the first supported locale.
   */
  resolve(preferredTags: readonly string[], choice: LanguageChoice = 'system'): Locale {
    const supported = AppLocalizationDelegate.supportedLocales;
    if (choice !== 'system') return { languageCode: choice };
    for (const tag of preferredTags) {
      const preferred = localeFromTag(tag);
      if (!preferred || !this.isSupported(preferred)) continue;
      const language = currentLanguageCodeOf(preferred);
      const match = supported.find((locale) => currentLanguageCodeOf(locale) === language);
      if (match) return match;
    }
    return supported[0]!;
  }
}
