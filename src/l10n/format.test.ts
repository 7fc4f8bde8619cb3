import { describe, expect, it } from 'vitest';
import { formatDateTime, formatNumber, formatPoints } from './format';

const at = new Date(2026, 11, 20, 18, 14).getTime();

describe('numbers and dates in the language’s own form', () => {
  it.each([
    ['en', '12', '+3', /^Dec 20, 2026, 6:14\sPM$/],
    ['ja', '12', '+3', /^2026\/12\/20 18:14$/],
    ['hi', '12', '+3', /^20 दिस॰ 2026, 6:14\spm$/],
    // Persian digits and calendar; the sign kept in front by a left-to-right mark.
    ['fa', '۱۲', '\u200E+۳', /^۲۹ آذر ۱۴۰۵،? ۱۸:۱۴$/],
  ])('%s: %s, %s, %s', (language, number, points, date) => {
    expect(formatNumber(12, language)).toBe(number);
    expect(formatPoints(3, language)).toBe(points);
    expect(formatPoints(0, language)).toBe(formatNumber(0, language));
    expect(formatDateTime(at, language)).toMatch(date);
  });
});
