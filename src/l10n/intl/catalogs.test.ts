import { describe, expect, it } from 'vitest';
import { languageCodes } from '../languages';
import type { MessageLookup } from './message-lookup';
import { englishMessages } from './messages-en';
import { messages as bn } from './messages-bn';
import { messages as en } from './messages-en';
import { messages as fa } from './messages-fa';
import { messages as hi } from './messages-hi';
import { messages as ja } from './messages-ja';
import { messages as ko } from './messages-ko';
import { messages as mr } from './messages-mr';
import { messages as ta } from './messages-ta';

const catalogs: Record<(typeof languageCodes)[number], MessageLookup> = {
  en,
  ja,
  hi,
  mr,
  ta,
  bn,
  fa,
  ko,
};

/** The `{name}` slots of a text, sorted; a slot used twice is listed twice. */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!).sort();
}

const englishKeys = Object.keys(englishMessages).sort();

describe.each(languageCodes.map((code) => [code, catalogs[code]] as const))(
  'the %s catalog',
  (code, catalog) => {
    it('is registered under its own name', () => {
      expect(catalog.localeName).toBe(code);
    });

    it('has every English key and no other', () => {
      expect(Object.keys(catalog.messages).sort()).toEqual(englishKeys);
    });

    it('keeps every placeholder of the English text, and adds none', () => {
      for (const key of englishKeys) {
        const english = englishMessages[key as keyof typeof englishMessages];
        expect(placeholders(catalog.messages[key] ?? ''), key).toEqual(placeholders(english));
      }
    });

    it('has a text for every key, without stray spaces inside', () => {
      for (const key of englishKeys) {
        const text = catalog.messages[key] ?? '';
        expect(text.trim(), key).not.toBe('');
        expect(text, key).not.toMatch(/\s{2}|\s$/);
      }
    });
  },
);
