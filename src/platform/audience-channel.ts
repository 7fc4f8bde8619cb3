import { readBoardState, type BoardState } from '../data-models/board-state';

/**
 * The display window on the same device follows the scorer over one BroadcastChannel:
 *  display → scorer: `hello` (send me everything), then `ping` each second;
 *  scorer → display: `state` (the whole board) on a hello and on each change, `pong` on a ping
 *  (`state` when it had stopped following the board for want of a display), and `bye` when its
 *  window goes away.
 * The display decides by itself that the scorer is gone when nothing has come for a while, so a
 * crashed or killed scorer window is noticed too.
 */
export const DISPLAY_CHANNEL = 'tembrill-board';
export const PING_MS = 1000;
/** No word from the scorer for this long: the display says it is waiting. */
export const SCORER_SILENCE_MS = 2500;

type Message =
  | { type: 'hello' }
  | { type: 'ping' }
  | { type: 'pong' }
  | { type: 'bye' }
  | { type: 'state'; state: BoardState };

export type ChannelFactory = (name: string) => BroadcastChannel;
const browserChannel: ChannelFactory = (name) => new BroadcastChannel(name);

function messageType(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const type = (data as { type?: unknown }).type;
  return typeof type === 'string' ? type : null;
}

export interface BoardSource {
  readonly state: BoardState;
  addListener(listener: (state: BoardState) => void): void;
  removeListener(listener: (state: BoardState) => void): void;
}

/**
 * A display that has said nothing for this long (it pings each second) is taken to be gone: the
 * scorer stops following the board, and a display that speaks up again gets the whole board.
 */
export const DISPLAY_SILENCE_MS = 4 * PING_MS;

/**
 * The scorer's side: answers displays and, while one is about, sends every change. Returns the
 * stop.
 */
export function serveDisplays(
  source: BoardSource,
  open: ChannelFactory = browserChannel,
  now: () => number = () => performance.now(),
) {
  const channel = open(DISPLAY_CHANNEL);
  const post = (message: Message) => channel.postMessage(message);
  // Until a display speaks, the one that may already be open (the scorer reloaded) counts as
  // about.
  let heard = now();
  let following = false;
  // With no display about, the board is not followed at all: a tap or a clock's tick then costs
  // nothing here.
  const onChange = (state: BoardState) => {
    if (now() - heard <= DISPLAY_SILENCE_MS) post({ type: 'state', state });
    else unfollow();
  };
  // A board that only ticks sends nothing, so the silence is also looked at on a timer: the
  // board is let go then, and a clock's tick no longer works out what a display would see.
  let silence: ReturnType<typeof setTimeout> | null = null;
  const lookAtSilence = () => {
    const quiet = now() - heard;
    if (quiet > DISPLAY_SILENCE_MS) unfollow();
    else silence = setTimeout(lookAtSilence, DISPLAY_SILENCE_MS - quiet + 1);
  };
  const follow = () => {
    following = true;
    source.addListener(onChange);
    silence = setTimeout(lookAtSilence, DISPLAY_SILENCE_MS + 1);
  };
  const unfollow = () => {
    following = false;
    source.removeListener(onChange);
    if (silence !== null) clearTimeout(silence);
    silence = null;
  };
  channel.onmessage = (event: MessageEvent) => {
    const type = messageType(event.data);
    if (type !== 'hello' && type !== 'ping') return;
    heard = now();
    if (type === 'ping' && following) {
      post({ type: 'pong' });
      return;
    }
    if (!following) follow();
    post({ type: 'state', state: source.state });
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) post({ type: 'bye' });
  };
  follow();
  globalThis.addEventListener?.('pagehide', onPageHide);
  // A display already open gets the board without waiting for its beat.
  post({ type: 'state', state: source.state });
  return () => {
    post({ type: 'bye' });
    if (following) unfollow();
    globalThis.removeEventListener?.('pagehide', onPageHide);
    channel.close();
  };
}

export interface ScorerWatch {
  onState(state: BoardState): void;
  onConnected(connected: boolean): void;
}

/** The display's side: asks for the board and follows it. Returns the stop. */
export function followScorer(
  watch: ScorerWatch,
  { open = browserChannel, now = () => performance.now() } = {},
) {
  const channel = open(DISPLAY_CHANNEL);
  let connected = false;
  let lastHeard = -Infinity;
  const setConnected = (next: boolean) => {
    if (next === connected) return;
    connected = next;
    watch.onConnected(next);
  };
  channel.onmessage = (event: MessageEvent) => {
    const type = messageType(event.data);
    if (type === 'bye') {
      lastHeard = -Infinity;
      setConnected(false);
      return;
    }
    if (type === 'state') {
      const state = readBoardState((event.data as { state?: unknown }).state);
      if (!state) return;
      lastHeard = now();
      watch.onState(state);
      setConnected(true);
    } else if (type === 'pong' && connected) {
      lastHeard = now();
    }
  };
  const tick = () => {
    if (now() - lastHeard > SCORER_SILENCE_MS) setConnected(false);
    // Until a scorer answers, each beat asks for the whole board again, so a scorer that opens
    // (or reloads) later is picked up at once.
    channel.postMessage(connected ? { type: 'ping' } : { type: 'hello' });
  };
  channel.postMessage({ type: 'hello' });
  const timer = setInterval(tick, PING_MS);
  return () => {
    clearInterval(timer);
    channel.close();
  };
}
