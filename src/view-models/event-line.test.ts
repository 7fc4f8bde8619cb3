import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n/s';
import { eventLineParts, eventLineText, type LastEvent } from './event-line';

const names = ['HOME', 'GUEST'] as const;
const event = (change: Partial<LastEvent>): LastEvent => ({
  kind: 'raid',
  team: 0,
  points: 1,
  isAllOut: false,
  undone: false,
  ...change,
});

afterEach(() => S.load({ languageCode: 'en' }));

describe('the event line', () => {
  it.each<[Partial<LastEvent>, string, string]>([
    [{ points: 2 }, 'HOME  Raid +2', 'HOME  レイド +2'],
    [
      { points: 2, isAllOut: true },
      'HOME  Raid +2 · GUEST all out +2',
      'HOME  レイド +2 · GUEST オールアウト +2',
    ],
    [{ kind: 'score-tap', team: 1 }, 'GUEST  Raid +1', 'GUEST  レイド +1'],
    [{ kind: 'bonus' }, 'HOME  Bonus +1', 'HOME  ボーナス +1'],
    [{ kind: 'tackle', team: 1 }, 'GUEST  Tackle +1', 'GUEST  タックル +1'],
    [
      { kind: 'super-tackle', team: 1, points: 2 },
      'GUEST  Super tackle +2',
      'GUEST  スーパータックル +2',
    ],
    [{ kind: 'empty', points: 0 }, 'HOME  Empty raid', 'HOME  空レイド'],
    // The point goes to GUEST; the line is about HOME's raid.
    [
      { kind: 'empty-third', team: 1 },
      'HOME  Third empty raid: GUEST +1',
      'HOME  3回連続の空レイド：GUEST +1',
    ],
    [
      { kind: 'empty-third', team: 1, isAllOut: true },
      'HOME  Third empty raid: GUEST +1 · HOME all out +2',
      'HOME  3回連続の空レイド：GUEST +1 · HOME オールアウト +2',
    ],
    [{ kind: 'technical', team: 1 }, 'GUEST  Technical point +1', 'GUEST  テクニカルポイント +1'],
    [{ kind: 'timeout', team: 1, points: 0 }, 'GUEST  Time-out', 'GUEST  タイムアウト'],
    // The point goes to the defenders; the line is about the raider's team, as for a card.
    [
      { kind: 'raider-out', team: 1 },
      'HOME  Raider out: GUEST +1',
      'HOME  レイダーアウト：GUEST +1',
    ],
    [{ kind: 'card', team: 1 }, 'HOME  Card: GUEST +1', 'HOME  カード：GUEST +1'],
    [{ kind: 'card', team: 1, points: 0 }, 'HOME  Card', 'HOME  カード'],
    [{ undone: true }, 'Undo: HOME raid +1', '取り消し：HOME レイド +1'],
    [
      { kind: 'super-tackle', team: 1, points: 2, isAllOut: true, undone: true },
      'Undo: GUEST super tackle +2 · HOME all out +2',
      '取り消し：GUEST スーパータックル +2 · HOME オールアウト +2',
    ],
  ])('%j reads %j, in Japanese %j', async (change, english, japanese) => {
    expect(eventLineText(await S.load({ languageCode: 'en' }), 'en', names, event(change))).toBe(
      english,
    );
    expect(eventLineText(await S.load({ languageCode: 'ja' }), 'ja', names, event(change))).toBe(
      japanese,
    );
  });

  it('shows a team name with braces as typed', async () => {
    const s = await S.load({ languageCode: 'en' });
    expect(eventLineText(s, 'en', ['{points}', 'B'], event({ points: 3 }))).toBe(
      '{points}  Raid +3',
    );
  });

  // The names are parts of their own, which give way on a narrow line; the words never do.
  it.each<[Partial<LastEvent>, string]>([
    [{ points: 2, isAllOut: true }, '[HOME]  Raid +2 · [GUEST] all out +2'],
    [{ kind: 'empty-third', team: 1 }, '[HOME]  Third empty raid: [GUEST] +1'],
    [{ undone: true }, 'Undo: [HOME] raid +1'],
  ])('%j has its names apart: %j', async (change, marked) => {
    const s = await S.load({ languageCode: 'en' });
    const parts = eventLineParts(s, 'en', names, event(change));
    expect(parts.map((p) => (p.isName ? `[${p.text}]` : p.text)).join('')).toBe(marked);
  });
});
