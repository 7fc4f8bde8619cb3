import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './app-localization-delegate';

const delegate = new AppLocalizationDelegate();

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, true],
    [{ languageCode: 'ja', countryCode: 'US' }, true],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'IN' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    [['ja-JP'], 'ja'],
    [['fr'], 'en'],
    [['fr', 'ja'], 'ja'],
    [['de'], 'en'],
    [['fr-CA', 'en-AU', 'ja'], 'en'],
    [[], 'en'],
    [['not a tag', 'ja'], 'ja'],
  ])('chooses for the device languages %j: %s', (languages, chosen) => {
    expect(delegate.resolve(languages)).toEqual({ languageCode: chosen });
  });
});
