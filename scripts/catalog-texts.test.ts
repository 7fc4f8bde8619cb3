import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogAsTexts, englishKeysOf } from './catalog-texts';
import { englishMessages } from '../src/l10n/intl/messages-en';
import { messages as tamil } from '../src/l10n/intl/messages-ta';

const intl = join(__dirname, '../src/l10n/intl');
const source = (name: string) => readFileSync(join(intl, name), 'utf8');

/** Runs a rewritten catalog with `english` standing in for English's module. */
function run(code: string, english: Record<string, string>): unknown {
  const body = code
    .replace(/^import \{ englishMessages \} from .*$/m, '')
    .replace('export const messages =', 'return');
  return new Function('englishMessages', body)(english);
}

const catalog = (texts: string) => `import type { MessageLookup } from './message-lookup';

// A comment stays behind.
export const messages: MessageLookup = {
  localeName: 'xx',
  messages: {
    ${texts}
  },
};
`;

describe('catalogAsTexts', () => {
  it("rebuilds a real catalog whole, with English's keys in English's order", () => {
    const keys = englishKeysOf(source('messages-en.ts'));
    expect(keys).toEqual(Object.keys(englishMessages));
    const code = catalogAsTexts(source('messages-ta.ts'), keys, './messages-en');
    expect(code).toContain('import { englishMessages } from "./messages-en";');
    expect(code).not.toContain('aboutTheApp');
    expect(run(code, englishMessages)).toEqual(tamil);
  });

  it('keeps texts whatever their quotes, in the order of the keys given', () => {
    const code = catalogAsTexts(catalog("b: `B's`, 'a': \"{n} A\""), ['a', 'b'], './en');
    expect(run(code, { a: '', b: '' })).toEqual({
      localeName: 'xx',
      messages: { a: '{n} A', b: "B's" },
    });
  });

  it.each([
    ['a missing key', "a: 'A'", /missing b/],
    ['a key English has not', "a: 'A', b: 'B', c: 'C'", /extra c/],
    ['a text built from an expression', "a: 'A', b: `${1}`", /"b" is not a plain string/],
    ['a spread', "a: 'A', ...{ b: 'B' }", /not a plain `key: text`/],
  ])('refuses a catalog with %s', (_, texts, why) => {
    expect(() => catalogAsTexts(catalog(texts), ['a', 'b'], './en')).toThrow(why);
  });

  it('refuses a module that holds more than its catalog', () => {
    const more = `${catalog("a: 'A', b: 'B'")}\nconsole.log('side effect');\n`;
    expect(() => catalogAsTexts(more, ['a', 'b'], './en')).toThrow(/more than exported/);
  });
});
