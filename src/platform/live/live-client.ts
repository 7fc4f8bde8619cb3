// The live-score client, loaded only while live scores are on: it pulls in the NATS libraries.
import { wsconnect, type ConnectionOptions, type NatsConnection } from '@nats-io/nats-core';
import { jetstream } from '@nats-io/jetstream';
import { Kvm, type KV } from '@nats-io/kv';
import type { BoardState } from '../../data-models/board-state';
import { wallClock } from '../../data-models/board-state';
import {
  encodeLiveValue,
  LIVE_BUCKET,
  LIVE_KEY_PREFIX,
  LIVE_STREAM,
  LIVE_SUBJECT,
  readLiveValue,
  readStoredValue,
  type LiveValue,
  type StoredValue,
} from './live-value';

export type Connector = (options: ConnectionOptions) => Promise<NatsConnection>;

export interface LiveEndpoint {
  server: string;
  /** Empty user and secret connect without credentials: a server without accounts. */
  user: string;
  secret: string;
}

/** Why the server will not take this court's scores; each needs the user to act. */
export type RefusedReason = 'credentials' | 'permission' | 'taken' | 'bucket';

export type PublisherStatus =
  | { state: 'connecting' }
  | { state: 'live' }
  | { state: 'offline'; waiting: boolean }
  | { state: 'refused'; reason: RefusedReason };

const WRONG_LAST_SEQUENCE = 10071;
/** Wait before writing again after a write that got no answer on a live connection. */
const RETRY_MS = 500;
/**
 * How long a write waits for the server's answer. A cluster that lost the stream's leader answers
 * nothing until it has a new one; a shorter wait retries soon after it has.
 */
const WRITE_ANSWER_MS = 2000;

const errorCode = (e: unknown): unknown => (e as { code?: unknown } | null)?.code;
const errorText = (e: unknown): string => String((e as { message?: unknown } | null)?.message ?? e);
const isPermission = (e: unknown) => /permissions violation/i.test(errorText(e));
const isAuthorization = (e: unknown) =>
  (e as { name?: unknown } | null)?.name === 'AuthorizationError' ||
  /authorization violation|authentication/i.test(errorText(e));
const isStale = (e: unknown) =>
  errorCode(e) === WRONG_LAST_SEQUENCE || /wrong last sequence/i.test(errorText(e));

function options(endpoint: LiveEndpoint, name: string, inboxPrefix?: string): ConnectionOptions {
  const base: ConnectionOptions = {
    servers: [endpoint.server],
    name,
    ...(inboxPrefix === undefined ? {} : { inboxPrefix }),
    // A venue's Wi-Fi drops and comes back: keep trying, from the first attempt on.
    maxReconnectAttempts: -1,
    reconnectTimeWait: 1000,
    waitOnFirstConnect: true,
    timeout: 5000,
  };
  if (endpoint.user === '' && endpoint.secret === '') return base;
  return { ...base, user: endpoint.user, pass: endpoint.secret };
}

/** Resolves on the connection's next reconnect, or when it closes. */
function nextReconnect(nc: NatsConnection): Promise<void> {
  return new Promise((resolve) => {
    void (async () => {
      for await (const s of nc.status()) if (s.type === 'reconnect') break;
      resolve();
    })();
    void nc.closed().then(() => resolve());
  });
}

/**
 * Puts one court's newest state into the bucket. Each change replaces the one before; while
 * offline only the newest is kept and sent once on reconnect. Every write names the revision it
 * replaces, so a second device scoring the same court is noticed rather than overwritten, and
 * taking the court over is the user's explicit choice.
 */
export class CourtPublisher {
  private nc: NatsConnection | null = null;
  private kv: KV | null = null;
  /** Revision of the court's value that our next write replaces; 0: the key has no value. */
  private revision = 0;
  private pending: BoardState | null = null;
  private latest: BoardState | null = null;
  private sending = false;
  private closed = false;
  private status: PublisherStatus = { state: 'connecting' };
  private connected = false;

  constructor(
    private readonly endpoint: LiveEndpoint,
    private readonly court: string,
    private readonly device: string,
    private readonly onStatus: (status: PublisherStatus) => void,
    private readonly connect: Connector = wsconnect,
  ) {}

  async start(): Promise<void> {
    this.report({ state: 'connecting' });
    try {
      // A court user's replies come to an inbox only that user may hear.
      const inbox = this.endpoint.user === '' ? undefined : `_INBOX_${this.endpoint.user}`;
      this.nc = await this.connect(options(this.endpoint, `tembrill court ${this.court}`, inbox));
    } catch (error) {
      if (!this.closed)
        this.report(this.refusal(error) ?? { state: 'offline', waiting: this.pending !== null });
      return;
    }
    if (this.closed) return void this.nc.close();
    void this.followConnection(this.nc);
    try {
      // Creates the bucket on a server without accounts; on one with accounts it exists already
      // and a court's user may only look it up.
      this.kv = await new Kvm(jetstream(this.nc, { timeout: WRITE_ANSWER_MS })).create(
        LIVE_BUCKET,
        {
          history: 1,
          republish: { src: `${LIVE_KEY_PREFIX}>`, dest: `${LIVE_SUBJECT}.>` },
        },
      );
    } catch (error) {
      if (!this.closed)
        this.report(this.refusal(error, 'bucket') ?? { state: 'refused', reason: 'bucket' });
      return;
    }
    this.followOwnKey(this.nc);
    if (!(await this.adoptCurrent(false))) return;
    this.report({ state: 'live' });
    this.schedule();
  }

  /** The board changed: send it soon, off the tap's path. */
  offer(state: BoardState): void {
    this.latest = state;
    this.pending = state;
    if (this.status.state === 'offline') this.report({ state: 'offline', waiting: true });
    this.schedule();
  }

  /** Writes over the court's value from another device, from now on. */
  async takeOver(): Promise<void> {
    if (!this.kv || this.status.state !== 'refused' || this.status.reason !== 'taken') return;
    if (!(await this.adoptCurrent(true))) return;
    this.pending ??= this.latest;
    this.report({ state: 'live' });
    this.schedule();
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.nc?.close();
  }

  private report(status: PublisherStatus): void {
    this.status = status;
    if (!this.closed) this.onStatus(status);
  }

  private refusal(error: unknown, otherwise?: RefusedReason): PublisherStatus | null {
    if (isAuthorization(error)) return { state: 'refused', reason: 'credentials' };
    if (isPermission(error)) return { state: 'refused', reason: otherwise ?? 'permission' };
    return null;
  }

  /** Reads the court's value; another device's value stops us unless we take it over. */
  private async adoptCurrent(takeOver: boolean): Promise<boolean> {
    try {
      const entry = await this.kv!.get(this.court);
      const value = entry?.operation === 'PUT' ? readLiveValue(entry.string()) : null;
      if (value && value.device !== this.device && !takeOver) {
        this.report({ state: 'refused', reason: 'taken' });
        return false;
      }
      this.revision = entry?.revision ?? 0;
      return true;
    } catch (error) {
      this.report(this.refusal(error) ?? { state: 'offline', waiting: this.pending !== null });
      return false;
    }
  }

  private schedule(): void {
    if (this.sending || this.pending === null || this.status.state !== 'live') return;
    this.sending = true;
    // A task of its own: the tap that changed the board has painted before the write starts.
    setTimeout(() => void this.drain(), 0);
  }

  private async drain(): Promise<void> {
    while (this.pending !== null && this.status.state === 'live' && !this.closed) {
      const state = this.pending;
      this.pending = null;
      const value: LiveValue = { device: this.device, sentAt: wallClock(), state };
      try {
        const data = encodeLiveValue(value);
        this.revision =
          this.revision === 0
            ? await this.kv!.create(this.court, data)
            : await this.kv!.update(this.court, data, this.revision);
      } catch (error) {
        // Only a newer state may replace this one while it waits.
        this.pending ??= state;
        if (isStale(error)) {
          if (!(await this.adoptCurrent(false))) break;
        } else {
          const refused = this.refusal(error);
          if (refused) {
            this.report(refused);
            break;
          }
          this.report({ state: 'offline', waiting: true });
          // Disconnected: wait for the link. Still connected (a cluster electing a new leader for
          // the bucket answers nothing for a moment): try again shortly.
          if (this.nc && !this.connected) await nextReconnect(this.nc);
          else await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
          if (this.closed) break;
          if (!(await this.adoptCurrent(false))) break;
          this.report({ state: 'live' });
        }
      }
    }
    this.sending = false;
  }

  private async followConnection(nc: NatsConnection): Promise<void> {
    this.connected = true;
    for await (const s of nc.status()) {
      if (s.type === 'disconnect') this.connected = false;
      else if (s.type === 'reconnect') this.connected = true;
      if (this.status.state === 'refused') continue;
      if (s.type === 'disconnect')
        this.report({ state: 'offline', waiting: this.pending !== null });
      else if (s.type === 'reconnect' && !this.sending) {
        // Whatever changed while offline: the newest state, once.
        if (await this.adoptCurrent(false)) {
          this.report({ state: 'live' });
          this.schedule();
        }
      }
    }
  }

  /** Another device writing this court shows at once, not only at our next change. */
  private followOwnKey(nc: NatsConnection): void {
    nc.subscribe(`${LIVE_SUBJECT}.${this.court}`, {
      callback: (error, msg) => {
        if (error || this.closed) return;
        const stored = readStoredValue(msg.headers, msg.string());
        if (!stored || stored.revision <= this.revision) return;
        if (stored.value && stored.value.device !== this.device)
          this.report({ state: 'refused', reason: 'taken' });
      },
    });
  }
}

export type WatcherState = 'connecting' | 'live' | 'reconnecting';

/** How often a watcher asks the server what it has missed, and how long it waits for the answer. */
const CHECK_MS = 3000;
const ANSWER_MS = 2000;
/** Checks unanswered on a connection that still looks open before the watcher connects afresh. */
const CHECKS_BEFORE_RECONNECT = 2;
const NOT_FOUND = 404;

/**
 * Follows one court, or every court of the server, as a spectator: no credentials, read only. It
 * hears each value the stream stores as it is stored, and every few seconds asks the server for
 * any value newer than those it has seen: that answer both fills what the link lost and proves
 * the link alive. Unanswered, the page says "reconnecting" rather than "live". A court's values
 * are shown in revision order, each once.
 */
export class CourtWatcher {
  private nc: NatsConnection | null = null;
  private closed = false;
  private readonly seen = new Map<string, number>();
  /** Revisions below this one have all been seen (or were replaced before we could). */
  private cursor = 1;
  private state: WatcherState = 'connecting';
  private wake: (() => void) | null = null;

  constructor(
    private readonly server: string,
    private readonly court: string | null,
    private readonly onCourt: (court: string, value: LiveValue | null) => void,
    private readonly onState: (state: WatcherState) => void,
    private readonly connect: Connector = wsconnect,
  ) {}

  async start(): Promise<void> {
    this.onState('connecting');
    const endpoint = { server: this.server, user: '', secret: '' };
    const nc = await this.connect(options(endpoint, 'tembrill spectator'));
    this.nc = nc;
    if (this.closed) return void nc.close();
    nc.subscribe(`${LIVE_SUBJECT}.${this.court ?? '*'}`, {
      callback: (error, msg) => {
        if (!error) this.take(readStoredValue(msg.headers, msg.string()), false);
      },
    });
    void this.followConnection(nc);
    let unanswered = 0;
    while (!this.closed) {
      const answered = await this.catchUp(nc);
      if (this.closed) break;
      unanswered = answered ? 0 : unanswered + 1;
      // A first start before the bucket exists (the first scorer makes it, without accounts)
      // stays "connecting"; once live, a silence is "reconnecting".
      if (answered) this.setState('live');
      else if (this.state === 'live') this.setState('reconnecting');
      if (unanswered === CHECKS_BEFORE_RECONNECT && !nc.isClosed()) {
        // Open but silent (a server that stopped answering, a half-dead link): start afresh,
        // on another server of the cluster if there is one.
        void nc.reconnect().catch(() => {});
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, CHECK_MS);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this.wake?.();
    await this.nc?.close();
  }

  private setState(state: WatcherState): void {
    if (this.state === state || this.closed) return;
    this.state = state;
    this.onState(state);
  }

  /** Shows a stored value unless one as new was shown; `direct` says the server was asked for it. */
  private take(stored: StoredValue | null, direct: boolean): void {
    if (!stored || this.closed) return;
    const { court, revision } = stored;
    if (this.court !== null && court !== this.court) return;
    // One court's revisions are its own to follow; for every court, only an unbroken run of
    // revisions moves the cursor, and the check walks any gap.
    if (direct || this.court !== null || revision === this.cursor)
      this.cursor = Math.max(this.cursor, revision + 1);
    if (revision <= (this.seen.get(court) ?? 0)) return;
    this.seen.set(court, revision);
    this.onCourt(court, stored.value);
  }

  /** Asks for every value past the cursor, oldest first; false when the server did not answer. */
  private async catchUp(nc: NatsConnection): Promise<boolean> {
    const filter = `${LIVE_KEY_PREFIX}${this.court ?? '>'}`;
    // The stream keeps one value per court, so a walk takes at most one step per court.
    for (;;) {
      let reply;
      try {
        reply = await nc.request(
          `$JS.API.DIRECT.GET.${LIVE_STREAM}`,
          JSON.stringify({ seq: this.cursor, next_by_subj: filter }),
          { timeout: ANSWER_MS },
        );
      } catch {
        return false;
      }
      if (this.closed) return true;
      const code = reply.headers?.code ?? 0;
      if (code === NOT_FOUND) return true;
      if (code !== 0) return false;
      const stored = readStoredValue(reply.headers, reply.string());
      if (stored) this.take(stored, true);
      else {
        // Not a court's value (a key of another shape): step over it.
        const revision = Number(reply.headers?.get('Nats-Sequence'));
        if (!Number.isSafeInteger(revision) || revision < this.cursor) return false;
        this.cursor = revision + 1;
      }
    }
  }

  private async followConnection(nc: NatsConnection): Promise<void> {
    for await (const s of nc.status()) {
      if (this.closed) break;
      if (s.type === 'disconnect' || s.type === 'reconnecting') {
        if (this.state === 'live') this.setState('reconnecting');
      } else if (s.type === 'reconnect') {
        // What was stored while the link was down comes from the check, at once.
        this.wake?.();
      }
    }
  }
}
