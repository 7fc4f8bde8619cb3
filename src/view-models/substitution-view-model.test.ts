import { describe, expect, it } from 'vitest';
import { Setting } from '../data-models/setting';
import type { Substitution } from '../data-models/substitution';
import { Countdown } from '../platform/countdown';
import { SubstitutionViewModel } from './substitution-view-model';

interface Clock {
  period: number;
  leftMs: number;
  running?: boolean;
  timeout?: boolean;
}

function setUp(clock: Clock, stored: readonly Substitution[] = []) {
  let saved = stored;
  const store = {
    fetch: () => Promise.resolve(saved),
    save: (list: readonly Substitution[]) => ((saved = list), Promise.resolve()),
  };
  const game = { currentPeriod: clock.period, isTimerRunning: clock.running ?? false };
  const countdown = new Countdown(clock.leftMs);
  const setting = new Setting();
  setting.gameTime = 1200;
  const model = new SubstitutionViewModel(
    store,
    { game, countdown } as never,
    { runningTeam: clock.timeout ? 0 : null },
    { setting },
  );
  return { model, saved: () => saved };
}

describe('substitutions', () => {
  it.each([
    ['while play runs', { period: 1, leftMs: 600_000, running: true }, 'not-stopped'],
    ['with the clock paused mid-half', { period: 1, leftMs: 600_000 }, 'not-stopped'],
    ['in a time-out', { period: 1, leftMs: 600_000, timeout: true }, null],
    ['at the end of the half', { period: 1, leftMs: 0 }, null],
    ['before the second half begins', { period: 2, leftMs: 1_200_000 }, null],
  ])('%s', (_, clock, refusal) => {
    expect(setUp(clock).model.refusal(0, null, null)).toBe(refusal);
  });

  it('counts five per team, kept across a restart', async () => {
    const { model, saved } = setUp({ period: 1, leftMs: 0 });
    for (let i = 0; i < 5; i++) expect(model.substitute(1, null, null)).toBe(true);
    expect([model.left(1), model.left(0), model.refusal(1, null, null)]).toEqual([
      0,
      5,
      'none-left',
    ]);
    const again = setUp({ period: 1, leftMs: 0 }, saved()).model;
    await again.initSubstitutions();
    expect(again.left(1)).toBe(0);
  });
});

describe('a substitution taken back', () => {
  it('counts no more, and only in the stoppage it was made in', () => {
    const { model } = setUp({ period: 1, leftMs: 0 });
    model.substitute(0, 3, 8);
    model.substitute(0, 4, 9);
    expect(model.undoLast(0)).toBe(true);
    expect([model.items, model.left(0)]).toEqual([[expect.objectContaining({ off: 3, on: 8 })], 4]);
    expect(model.undoLast(1)).toBe(false);
    const playing = setUp({ period: 1, leftMs: 600_000, running: true }, model.items).model;
    return playing.initSubstitutions().then(() => expect(playing.undoLast(0)).toBe(false));
  });
});
