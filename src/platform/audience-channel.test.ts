/*
 * Runs both ends of the audience channel, `serveDisplays` and `followScorer`, against each other
 * over real `BroadcastChannel` objects. `FakeSource` plays the scorer's board and `display`
 * records what a display is told. Where one end has to misbehave or be watched closely, a test
 * opens the channel by its name and posts messages by hand. Silence is tested with an injected
 * `now` and partly faked timers, which have to be moved together. Stops are gathered in `stops`
 * and run after each test, because a channel left open would hear the next test's messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BoardState } from '../data-models/board-state';
import {
  DISPLAY_SILENCE_MS,
  followScorer,
  PING_MS,
  SCORER_SILENCE_MS,
  serveDisplays,
  type BoardSource,
} from './audience-channel';

/**
 * Only the points vary, and both teams get the same number, so a test can recognise a board by its
 * first team's points.
 */
const board = (point: number): BoardState => {
  const team = { name: 'A', color: 0xffffffff, point, failedAttackCount: 0, remainingPlayers: 7 };
  const clock = { leftMs: 1000, at: 0, running: false };
  return {
    teams: [team, { ...team, name: 'B' }],
    doesReverse: false,
    period: 1,
    matchClock: clock,
    raidClock: clock,
    timerColor: 0xfff44336,
  };
};

/** A scorer's board that tells its listeners about each change. */
class FakeSource implements BoardSource {
  state = board(0);
  private listeners = new Set<(s: BoardState) => void>();
  addListener(l: (s: BoardState) => void) {
    this.listeners.add(l);
  }
  removeListener(l: (s: BoardState) => void) {
    this.listeners.delete(l);
  }
  get followed() {
    return this.listeners.size > 0;
  }
  change(point: number) {
    this.state = board(point);
    // A listener may remove itself during this loop, as `serveDisplays` does after a silence; a
    // `Set` allows that while it is being iterated.
    for (const l of this.listeners) l(this.state);
  }
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no stop runs again after a later test.
  // The stops run before real timers return, so that `clearInterval` meets the same fake clock
  // that made the interval.
  for (const stop of stops.splice(0)) stop();
  vi.useRealTimers();
});

function display(now = () => performance.now()) {
  const points: number[] = [];
  const connected: boolean[] = [];
  stops.push(
    followScorer(
      { onState: (s) => points.push(s.teams[0].point), onConnected: (c) => connected.push(c) },
      { now },
    ),
  );
  return { points, connected };
}

describe('a display and its scorer', () => {
  it('gets the whole board on hello, then every change', async () => {
    const source = new FakeSource();
    source.state = board(7);
    stops.push(serveDisplays(source));
    const d = display();
    await vi.waitFor(() => expect(d.points).toContain(7));
    source.change(8);
    source.change(9);
    await vi.waitFor(() => expect(d.points.at(-1)).toBe(9));
    // Three boards arrived but only one `true`, since `onConnected` is called on a change and not
    // on each message.
    expect(d.connected).toEqual([true]);
  });

  it('picks up a scorer that opens after it', async () => {
    // This display's hello goes out before any scorer listens, so the board comes from the state
    // that `serveDisplays` posts on opening.
    const d = display();
    const source = new FakeSource();
    source.state = board(4);
    stops.push(serveDisplays(source));
    await vi.waitFor(() => expect(d.points).toEqual([4]));
  });

  it('says waiting at once when the scorer closes', async () => {
    const source = new FakeSource();
    // Not added to `stops`, because the test itself calls it to send the goodbye.
    const stopScorer = serveDisplays(source);
    const d = display();
    await vi.waitFor(() => expect(d.connected).toEqual([true]));
    stopScorer();
    await vi.waitFor(() => expect(d.connected).toEqual([true, false]));
  });

  it('says waiting when the scorer falls silent (a crashed window sends no goodbye)', async () => {
    // Only the interval is faked; `performance.now` stays real, so the display gets its own clock
    // through `now`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let now = 0;
    // A channel whose scorer answers the first hello and then nothing.
    const scorer = new BroadcastChannel('tembrill-board');
    scorer.onmessage = (e) => {
      if (e.data.type === 'hello') scorer.postMessage({ type: 'state', state: board(1) });
      scorer.onmessage = null;
    };
    stops.push(() => scorer.close());
    const d = display(() => now);
    await vi.waitFor(() => expect(d.connected).toEqual([true]));
    // The clock moves before the timers because the beat reads it. The last word came at 0, so the
    // beats at 1000 and 2000 stay within 2500 ms and the one at 3000 reports the loss.
    for (let t = PING_MS; t <= SCORER_SILENCE_MS + PING_MS; t += PING_MS) {
      now = t;
      vi.advanceTimersByTime(PING_MS);
    }
    expect(d.connected).toEqual([true, false]);
  });

  it('stops following the board while no display is about, and sends the whole board to the next that speaks', async () => {
    let now = 0;
    // A display's end of the channel, driven by hand.
    const seen: { type: string; point?: number }[] = [];
    const other = new BroadcastChannel('tembrill-board');
    stops.push(() => other.close());
    // A pong carries no state, hence the optional chaining and the undefined points expected
    // below.
    other.onmessage = (e) => seen.push({ type: e.data.type, point: e.data.state?.teams[0].point });
    const source = new FakeSource();
    stops.push(serveDisplays(source, undefined, () => now));
    // Waiting for the total count makes sure the reply is in before the next step.
    const says = async (type: 'hello' | 'ping', expected: number) => {
      other.postMessage({ type });
      await vi.waitFor(() => expect(seen).toHaveLength(expected));
    };
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'state', point: 0 }]));
    await says('hello', 2);
    source.change(1);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    await says('ping', 4);
    // Silent for too long: changes stay home until the display's next word.
    now = DISPLAY_SILENCE_MS + 1;
    // This change finds 4001 ms of silence against a limit of 4000, so the listener removes itself
    // and sends nothing. The next change has no listener at all.
    source.change(2);
    expect(source.followed).toBe(false);
    source.change(3);
    // The scorer had let the board go, so this ping brings the whole board with 3 points; the
    // following ping gets a plain pong.
    await says('ping', 5);
    expect(source.followed).toBe(true);
    await says('ping', 6);
    expect(seen.slice(1)).toEqual([
      { type: 'state', point: 0 },
      { type: 'state', point: 1 },
      { type: 'pong', point: undefined },
      { type: 'state', point: 3 },
      { type: 'pong', point: undefined },
    ]);
  });

  it('lets the board go once no display has spoken for the silence, though it never changed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let now = 0;
    const source = new FakeSource();
    stops.push(serveDisplays(source, undefined, () => now));
    const wait = (ms: number) => {
      now += ms;
      vi.advanceTimersByTime(ms);
    };
    // The timer is set for one millisecond past the limit, so exactly 4000 ms leaves the board
    // followed. Two more bring the clock to 4002 and the check lets go.
    wait(DISPLAY_SILENCE_MS);
    expect(source.followed).toBe(true);
    wait(2);
    expect(source.followed).toBe(false);
  });

  it('ignores a damaged message', async () => {
    const source = new FakeSource();
    stops.push(serveDisplays(source));
    const d = display();
    await vi.waitFor(() => expect(d.points).toEqual([0]));
    const other = new BroadcastChannel('tembrill-board');
    // The type is valid but the state is unreadable, so the display drops it before `onState`. The
    // plain string below already fails at the type.
    other.postMessage({ type: 'state', state: { teams: 'x' } });
    other.postMessage('nonsense');
    source.change(2);
    await vi.waitFor(() => expect(d.points).toEqual([0, 2]));
    other.close();
  });
});
