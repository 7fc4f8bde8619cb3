import { readBoardState, type BoardState } from '../../data-models/board-state';
import { isRecord, parseJson } from '../../utils/json-value';

/** The key-value bucket of the live-score server: one key per court, its newest state. */
export const LIVE_BUCKET = 'tembrill';
/** The bucket's stream, and the subject of a court's key in it. */
export const LIVE_STREAM = `KV_${LIVE_BUCKET}`;
export const LIVE_KEY_PREFIX = `$KV.${LIVE_BUCKET}.`;
/** The stream repeats each stored value here, one token per court: followed without a consumer. */
export const LIVE_SUBJECT = `live.${LIVE_BUCKET}`;

/** A court's name is its key, so it keeps to what a key allows and needs no escaping. */
export const COURT_NAME = /^[A-Za-z0-9_-]{1,32}$/;

export const isCourtName = (name: string): boolean => COURT_NAME.test(name);

/** A live-score server address a browser can reach: WebSocket, plain or TLS. */
export function isServerAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      (url.protocol === 'ws:' || url.protocol === 'wss:') &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

/** One court's value: the board, which device scores it, and when it was sent (wall clock). */
export interface LiveValue {
  device: string;
  sentAt: number;
  state: BoardState;
}

export function encodeLiveValue(value: LiveValue): string {
  return JSON.stringify({ v: 1, ...value });
}

/** The value stored under a court's key, or null when it is not one of ours. */
export function readLiveValue(text: string): LiveValue | null {
  const data = parseJson(text);
  if (!isRecord(data)) return null;
  const { v, device, sentAt, state } = data;
  if (v !== 1 || typeof device !== 'string' || device.length > 64) return null;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  const board = readBoardState(state);
  return board ? { device, sentAt, state: board } : null;
}

/** A court's value as the stream stored it: its revision (the stream's sequence) and the value. */
export interface StoredValue {
  court: string;
  revision: number;
  /** Null when the key was deleted, or holds something that is not one of ours. */
  value: LiveValue | null;
}

/** The headers the server puts on a stored message it repeats or hands out directly. */
export interface StoredHeaders {
  get(name: string): string;
}

/** A stored message of the bucket, or null when it is none (a stray or damaged message). */
export function readStoredValue(
  headers: StoredHeaders | undefined,
  text: string,
): StoredValue | null {
  if (!headers) return null;
  const subject = headers.get('Nats-Subject');
  const revision = Number(headers.get('Nats-Sequence'));
  if (!subject.startsWith(LIVE_KEY_PREFIX) || !Number.isSafeInteger(revision) || revision < 1)
    return null;
  const court = subject.slice(LIVE_KEY_PREFIX.length);
  if (!isCourtName(court)) return null;
  const operation = headers.get('KV-Operation');
  const deleted = operation === 'DEL' || operation === 'PURGE';
  return { court, revision, value: deleted ? null : readLiveValue(text) };
}
