import { currentLanguageCode } from './s';

// Formatters are costly to build and the sheet asks for thousands of numbers: one per language.
const numbers = new Map<string, Intl.NumberFormat>();
const signed = new Map<string, Intl.NumberFormat>();
const dates = new Map<string, Intl.DateTimeFormat>();

const cached = <T>(cache: Map<string, T>, language: string, make: () => T): T => {
  let formatter = cache.get(language);
  if (!formatter) cache.set(language, (formatter = make()));
  return formatter;
};

/** A count or a score in the language's own digits (Persian ones in Persian). */
export function formatNumber(value: number, language: string = currentLanguageCode()): string {
  return cached(
    numbers,
    language,
    () => new Intl.NumberFormat(language, { useGrouping: false }),
  ).format(value);
}

/**
 * Points with their sign, "+2": the language's digits, and marked left to right where the
 * language is written right to left, so that the sign stays in front.
 */
export function formatPoints(value: number, language: string = currentLanguageCode()): string {
  return cached(
    signed,
    language,
    () => new Intl.NumberFormat(language, { signDisplay: 'exceptZero', useGrouping: false }),
  ).format(value);
}

/** A match's date and time as the language writes them. */
export function formatDateTime(ms: number, language: string = currentLanguageCode()): string {
  return cached(
    dates,
    language,
    () => new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }),
  ).format(ms);
}
