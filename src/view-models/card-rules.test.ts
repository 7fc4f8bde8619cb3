import { describe, expect, it } from 'vitest';
import { substitutionRefusal, type SubstitutionCase } from './card-rules';

describe('substitution refusals', () => {
  const fine: SubstitutionCase = { stoppage: true, left: 5, off: 'on', on: 'bench' };
  it.each<[string, Partial<SubstitutionCase>, ReturnType<typeof substitutionRefusal>]>([
    ['in a time-out or the interval', {}, null],
    ['by count, without line-ups', { off: null, on: null }, null],
    ['while play runs', { stoppage: false }, 'not-stopped'],
    ['with none left', { left: 0 }, 'none-left'],
    ['for a suspended player', { off: 'suspended' }, 'player-carded'],
    ['for a sent-off player', { off: 'sent-off' }, 'player-carded'],
    ['bringing on a suspended player', { on: 'suspended' }, 'player-carded'],
    ['in place of a player who is out', { off: 'out' }, 'player-out'],
    ['for a reserve', { off: 'bench' }, 'not-on-court'],
    ['bringing on a player on court', { on: 'on' }, 'not-reserve'],
  ])('%s', (_, change, refusal) => {
    expect(substitutionRefusal({ ...fine, ...change })).toBe(refusal);
  });
});
