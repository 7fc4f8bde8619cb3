import { readBoardState, type BoardState } from '../data-models/board-state';

/**
 * The same-device second screen follows the scorer over one BroadcastChannel:
 *  display → scorer: `hello` (send me everything), then `ping` each second;
 *  scorer → display: `state` (the whole board) on a hello and on each change, `pong` on a ping
 *  (`state` when a change went unsent while no display was heard), and `bye` when its window
 *  goes away.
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
 * scorer stops sending each change, and a display that speaks up again gets the whole board.
 */
export const DISPLAY_SILENCE_MS = 4 * PING_MS;

/**
 * The scorer's side: answers displays and sends every change while one is about. Returns the
 * stop.
 */
export function serveDisplays(
  source: BoardSource,
  open: ChannelFactory = browserChannel,
  now: () => number = () => performance.now(),
) {
  const channel = open(DISPLAY_CHANNEL);
  const post = (message: Message) => channel.postMessage(message);
  let heard = -Infinity;
  // A change was left unsent for want of a display.
  let behind = false;
  const sendState = (state: BoardState) => {
    behind = false;
    post({ type: 'state', state });
  };
  // With no display about, a tap sends nothing: the message would cost the tap's frame for no one.
  const onChange = (state: BoardState) => {
    if (now() - heard > DISPLAY_SILENCE_MS) behind = true;
    else sendState(state);
  };
  channel.onmessage = (event: MessageEvent) => {
    const type = messageType(event.data);
    if (type !== 'hello' && type !== 'ping') return;
    heard = now();
    if (type === 'hello' || behind) sendState(source.state);
    else post({ type: 'pong' });
  };
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) post({ type: 'bye' });
  };
  source.addListener(onChange);
  globalThis.addEventListener?.('pagehide', onPageHide);
  // A display already open (the scorer reloaded) gets the board without waiting for its beat.
  sendState(source.state);
  return () => {
    post({ type: 'bye' });
    source.removeListener(onChange);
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
