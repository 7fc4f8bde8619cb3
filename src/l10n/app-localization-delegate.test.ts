import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { languageChoiceFrom } from './languages';

const delegate = new AppLocalizationDelegate();

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, true],
    [{ languageCode: 'ja', countryCode: 'US' }, true],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'IN' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [{ languageCode: 'hi', countryCode: 'IN' }, true],
    [{ languageCode: 'fa', scriptCode: 'Arab', countryCode: 'AF' }, true],
    [{ languageCode: 'ur', countryCode: 'PK' }, false],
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
    [['hi-IN'], 'hi'],
    [['hi-Latn-IN'], 'hi'],
    [['mr-Deva-IN', 'hi'], 'mr'],
    [['ta-LK'], 'ta'],
    [['ta-SG', 'en'], 'ta'],
    [['bn-IN'], 'bn'],
    [['ur-PK', 'bn-BD'], 'bn'],
    [['fa-IR'], 'fa'],
    // Dari and Iranian Persian are Persian to the browser's locale data.
    [['prs'], 'fa'],
    [['pes', 'en'], 'fa'],
    [['ko-Kore-KR'], 'ko'],
    [['en-IN', 'hi-IN'], 'en'],
    [['pa-Guru-IN', 'gu-IN', 'ta-IN'], 'ta'],
  ])('chooses for the device languages %j: %s', (languages, chosen) => {
    expect(delegate.resolve(languages)).toEqual({ languageCode: chosen });
  });

  it.each([
    [['fr'], 'hi', 'hi'],
    [['ja-JP'], 'ko', 'ko'],
    [['fa-IR'], 'en', 'en'],
    [['fa-IR'], 'system', 'fa'],
    [['de'], 'system', 'en'],
  ] as const)('with the device languages %j and the choice %s: %s', (languages, choice, chosen) => {
    expect(delegate.resolve(languages, choice)).toEqual({ languageCode: chosen });
  });

  it.each([
    ['ko', 'ko'],
    ['system', 'system'],
    [null, 'system'],
    ['', 'system'],
    ['xx', 'system'],
    ['KO', 'system'],
    ['fa_IR', 'system'],
  ] as const)('reads the stored choice %j as %s', (stored, choice) => {
    expect(languageChoiceFrom(stored)).toBe(choice);
  });
});
