import { describe, expect, it } from 'vitest';
import { Setting } from '../data-models/setting';
import { MatchEvent, type EventKind } from '../data-models/match-event';
import { ScoreHistory } from '../data-models/score-history';
import { EventStream } from './event-stream';
import { RaidFollowsViewModel } from './raid-follows-view-model';
import type { ScoreEvent } from './score-events';

function setUp(on: boolean) {
  const setting = Object.assign(new Setting(), { isRaidFollowsOn: on });
  const resets: string[] = [];
  const raid = { resetRaidTimer: async () => void resets.push('reset') };
  const events = new EventStream<ScoreEvent>();
  new RaidFollowsViewModel({ setting }, raid, { events });
  const snapshot = (kind: EventKind) =>
    new ScoreHistory(0, 0, 7, 0, 0, 7, new MatchEvent(kind, 0, 1, false, 1, 0, 0));
  return { events, resets, snapshot };
}

describe('the raid clock following the raids', () => {
  it.each<[EventKind, number]>([
    ['raid', 1],
    ['score-tap', 1],
    ['bonus', 1],
    ['empty', 1],
    ['empty-third', 1],
    ['tackle', 1],
    ['super-tackle', 1],
    ['raider-out', 1],
    ['technical', 0],
  ])('a recorded %s sets it back %d times with the switch on', (kind, count) => {
    const { events, resets, snapshot } = setUp(true);
    events.emit({ type: 'recorded', snapshot: snapshot(kind) });
    expect(resets).toHaveLength(count);
  });

  it('leaves it alone with the switch off, and on an undo, a reset or a restore', () => {
    const off = setUp(false);
    off.events.emit({ type: 'recorded', snapshot: off.snapshot('raid') });
    const on = setUp(true);
    on.events.emit({ type: 'undone', snapshot: on.snapshot('raid') });
    on.events.emit({ type: 'reset' });
    on.events.emit({ type: 'restored', from: 'table' });
    expect([off.resets, on.resets]).toEqual([[], []]);
  });
});
