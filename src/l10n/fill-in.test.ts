import { describe, expect, it } from 'vitest';
import { fillIn } from './fill-in';

describe('fillIn', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['{team} wins {winner}–{loser}', { team: 'HOME', winner: 6, loser: 4 }, 'HOME wins 6–4'],
    ['{a}{a}', { a: 1 }, '11'],
    ['{missing} stays', {}, '{missing} stays'],
    // A team may be named like a slot or like a replacement pattern: it is put in as it is.
    ['{team} first', { team: '{count} $& $1' }, '{count} $& $1 first'],
    ['no slots', { team: 'x' }, 'no slots'],
  ])('%s with %j', (text, values, expected) => {
    expect(fillIn(text, values)).toBe(expected);
  });
});
