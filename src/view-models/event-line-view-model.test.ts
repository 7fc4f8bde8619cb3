import { describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '../data-models/match-event';
import { ScoreHistory } from '../data-models/score-history';
import type { TimeoutEvent } from '../data-models/procedure/timeout-event';
import { quietHistory } from '../test/quiet-history';
import { ChangeNotifier } from '../utils/change-notifier';
import { EventLineViewModel } from './event-line-view-model';
import { ScoreViewModel } from './score-view-model';

class FakeTimeouts extends ChangeNotifier {
  events: readonly TimeoutEvent[] = [];
  take(team: 0 | 1): void {
    this.events = [...this.events, { team, period: 1, remainingMs: 0, recordedAt: 0 }];
    this.notifyListeners();
  }
  cancel(): void {
    this.events = this.events.slice(0, -1);
    this.notifyListeners();
  }
}

async function setUp(rows: ScoreHistory[] = [], older: ScoreHistory[] = []) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const score = new ScoreViewModel(quietHistory(rows, older));
  const timeouts = new FakeTimeouts();
  const model = new EventLineViewModel(score, timeouts);
  await score.initScore();
  return { score, timeouts, model };
}

describe('EventLineViewModel', () => {
  it('states the last tap, an undo of one, and a time-out', async () => {
    const { score, timeouts, model } = await setUp();
    expect(model.last).toBeNull();
    score.successfulRaid(0, 2);
    expect(model.last).toMatchObject({ kind: 'raid', team: 0, points: 2, undone: false });
    expect(model.isFresh).toBe(true);
    score.defendPoint(1);
    score.undo();
    expect(model.last).toMatchObject({ kind: 'tackle', team: 1, undone: true });
    timeouts.take(1);
    expect(model.last).toMatchObject({ kind: 'timeout', team: 1 });
    timeouts.cancel();
    expect(model.last).toMatchObject({ kind: 'raid', team: 0, undone: false });
    score.resetScore();
    expect(model.last).toBeNull();
  });

  it('starts from the newest row after a restart, without calling it new', async () => {
    const event = new MatchEvent('super-tackle', 1, 2, true, 1, 0, 0);
    const { model } = await setUp([new ScoreHistory(0, 0, 7, 4, 0, 4, event)]);
    expect(model.last).toEqual({
      kind: 'super-tackle',
      team: 1,
      points: 2,
      isAllOut: true,
      undone: false,
    });
    expect(model.isFresh).toBe(false);
  });

  it('starts from the newest row when it comes after the restore', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const event = new MatchEvent('bonus', 0, 1, false, 1, 0, 0);
    const score = new ScoreViewModel(quietHistory([new ScoreHistory(1, 0, 7, 0, 0, 7, event)]));
    await score.initScore();
    const model = new EventLineViewModel(score, new FakeTimeouts());
    expect(model.last).toMatchObject({ kind: 'bonus', team: 0, undone: false });
    expect(model.isFresh).toBe(false);
    score.bonusLinePoint(1);
    expect(model.last).toMatchObject({ kind: 'bonus', team: 1 });
    expect(model.isFresh).toBe(true);
  });

  it('states the match brought back by an undone reset, without calling it new', async () => {
    const { score, model } = await setUp();
    score.defendPoint(0);
    const aside = score.resetScore();
    expect(model.last).toBeNull();
    score.undoReset(aside);
    expect(model.last).toMatchObject({ kind: 'tackle', team: 0, undone: false });
    expect(model.isFresh).toBe(false);
  });

  it('says nothing for a row recorded before events were', async () => {
    const { model } = await setUp([new ScoreHistory(1, 0, 7, 0, 0, 6)]);
    expect(model.last).toBeNull();
  });

  it('states an undo that had to read the row before it from the table', async () => {
    const raid = new ScoreHistory(2, 0, 7, 0, 0, 5, new MatchEvent('raid', 0, 2, false, 1, 0, 0));
    const tackle = new ScoreHistory(
      2,
      0,
      6,
      1,
      0,
      5,
      new MatchEvent('tackle', 1, 1, false, 1, 0, 0),
    );
    const { score, model } = await setUp([tackle], [raid]);
    score.undo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(score.team2Score.point).toBe(0);
    expect(model.last).toMatchObject({ kind: 'tackle', team: 1, undone: true });
    expect(model.isFresh).toBe(true);
  });
});
