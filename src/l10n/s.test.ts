import { afterEach, describe, expect, it, vi } from 'vitest';
import { S, currentLanguageCode } from './s';
import type { Locale } from './locale';
import { englishMessages } from './intl/messages-en';
import { messages as japaneseMessages } from './intl/messages-ja';
import { initializeMessages } from './intl/messages-all';

const en: Locale = { languageCode: 'en' };
const ja: Locale = { languageCode: 'ja' };

afterEach(() => S.load(en));

describe('S', () => {
  it.each([
    [en, 'undo', 'UNDO'],
    [ja, 'undo', '戻る'],
    [en, 'color', ' color'],
    [ja, 'color', 'の色'],
    [ja, 'whistle', 'ホイッスル\u{FF11}'],
    [ja, 'whistle2', 'ホイッスル\u{FF12}'],
    [en, 'subject', 'Questions or Suggestions about the Pavilo app'],
    [ja, 'subject', '「パビロ」に関するお問い合わせ'],
    [ja, 'resetTime', 'タイマーリセット'],
    [{ languageCode: 'hi', countryCode: 'IN' }, 'settings', 'सेटिंग'],
    [{ languageCode: 'mr' }, 'failedRaids', 'सलग रिकाम्या चढाया'],
    [{ languageCode: 'ta', countryCode: 'IN' }, 'undo', 'செயல்தவிர்'],
    [{ languageCode: 'bn', countryCode: 'BD' }, 'team1', 'দল ১'],
    [{ languageCode: 'fa' }, 'settings', 'تنظیمات'],
    [{ languageCode: 'ko', countryCode: 'KR' }, 'point', '점'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'settings', '設定'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'settings', 'Settings'],
    [{ languageCode: 'fr' }, 'settings', 'Settings'],
    [
      { languageCode: 'fr', countryCode: 'FR' },
      'messageEmail',
      'Please write down your questions or suggestions.',
    ],
  ] as const)('in %o gives %s as %j', async (locale, key, text) => {
    const s = await S.load(locale);
    expect(s[key]).toBe(text);
    expect(S.current[key]).toBe(text);
  });

  it('has a getter for every English key, and Japanese for every one of them', async () => {
    const getters = Object.getOwnPropertyNames(S.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(getters.sort()).toEqual(Object.keys(englishMessages).sort());
    expect(Object.keys(japaneseMessages.messages).sort()).toEqual(getters);
    const s = await S.load(ja);
    for (const key of Object.keys(englishMessages) as (keyof typeof englishMessages)[]) {
      expect(s[key], key).toBe(japaneseMessages.messages[key]);
    }
  });

  it.each([
    [ja, 'ja'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja'],
    [{ languageCode: 'de' }, 'en'],
    [en, 'en'],
    [{ languageCode: 'fa', countryCode: 'IR' }, 'fa'],
    [{ languageCode: 'mr', scriptCode: 'Deva', countryCode: 'IN' }, 'mr'],
  ] as const)('after loading %o the language code is %s', async (locale, code) => {
    await S.load(locale);
    expect(currentLanguageCode()).toBe(code);
  });

  it.each([
    ['ja_JP', true],
    ['en', true],
    ['hi_IN', true],
    ['mr', true],
    ['ta_LK', true],
    ['bn_BD', true],
    ['fa_IR', true],
    ['ko_KR', true],
    ['fr_FR', false],
    ['ur_PK', false],
  ])('has a catalog for %s: %s', async (name, exists) => {
    expect(await initializeMessages(name)).toBe(exists);
  });
});

describe('S with a catalog that lacks a key', () => {
  it('answers that key in English and the others from the catalog', async () => {
    vi.resetModules();
    vi.doMock('./intl/messages-ja', () => ({
      messages: { localeName: 'ja', messages: { undo: '戻る', unusedKey: '未使用' } },
    }));
    const { S: FreshS } = await import('./s');
    const s = await FreshS.load(ja);
    expect(s.undo).toBe('戻る');
    expect(s.settings).toBe('Settings');
    vi.doUnmock('./intl/messages-ja');
  });
});
