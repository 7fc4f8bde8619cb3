// The live-score client, loaded only while live scores are on: it pulls in the NATS libraries.
import { wsconnect, type ConnectionOptions, type NatsConnection } from '@nats-io/nats-core';
import { Kvm, type KV } from '@nats-io/kv';
import type { BoardState } from '../../data-models/board-state';
import { wallClock } from '../../data-models/board-state';
import { encodeLiveValue, LIVE_BUCKET, readLiveValue, type LiveValue } from './live-value';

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
const RETRY_MS = 1000;

const errorCode = (e: unknown): unknown => (e as { code?: unknown } | null)?.code;
const errorText = (e: unknown): string => String((e as { message?: unknown } | null)?.message ?? e);
const isPermission = (e: unknown) => /permissions violation/i.test(errorText(e));
const isAuthorization = (e: unknown) =>
  (e as { name?: unknown } | null)?.name === 'AuthorizationError' ||
  /authorization violation|authentication/i.test(errorText(e));
const isStale = (e: unknown) =>
  errorCode(e) === WRONG_LAST_SEQUENCE || /wrong last sequence/i.test(errorText(e));

function options(endpoint: LiveEndpoint, name: string): ConnectionOptions {
  const base: ConnectionOptions = {
    servers: [endpoint.server],
    name,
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
      this.nc = await this.connect(options(this.endpoint, `tembrill court ${this.court}`));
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
      this.kv = await new Kvm(this.nc).create(LIVE_BUCKET, { history: 1 });
    } catch (error) {
      if (!this.closed)
        this.report(this.refusal(error, 'bucket') ?? { state: 'refused', reason: 'bucket' });
      return;
    }
    void this.followOwnKey(this.kv);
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
  private async followOwnKey(kv: KV): Promise<void> {
    const watch = await kv.watch({ key: this.court, include: 'updates' });
    for await (const entry of watch) {
      if (this.closed) break;
      if (entry.operation !== 'PUT' || entry.revision <= this.revision) continue;
      const value = readLiveValue(entry.string());
      if (value && value.device !== this.device) this.report({ state: 'refused', reason: 'taken' });
    }
  }
}

export type WatcherState = 'connecting' | 'live' | 'reconnecting';

/**
 * Follows one court, or every court of the server, as a spectator: no credentials, read only.
 * A court's values come in revision order; one already seen is never shown again, so a
 * reconnect that replays from the last revision shows nothing twice.
 */
export class CourtWatcher {
  private nc: NatsConnection | null = null;
  private closed = false;
  private readonly seen = new Map<string, number>();
  private watch: { stop(): void } | null = null;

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
    this.nc = await this.connect(options(endpoint, 'tembrill spectator'));
    if (this.closed) return void this.nc.close();
    void this.followConnection(this.nc);
    const kv = await this.openBucket(this.nc);
    if (!kv || this.closed) return;
    // A reconnect (to another server of a cluster, maybe) starts a fresh watch: it delivers the
    // newest value of each court again, and the revisions seen keep out what was shown already.
    while (!this.closed) {
      let watch;
      try {
        watch = await kv.watch(this.court === null ? {} : { key: this.court });
      } catch {
        // No answer yet (the link is down, or a cluster is electing a leader): try again.
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
        continue;
      }
      this.watch = watch;
      this.onState('live');
      for await (const entry of watch) {
        if (this.closed) break;
        if (entry.revision <= (this.seen.get(entry.key) ?? 0)) continue;
        this.seen.set(entry.key, entry.revision);
        this.onCourt(entry.key, entry.operation === 'PUT' ? readLiveValue(entry.string()) : null);
      }
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.nc?.close();
  }

  /** The bucket appears with the first scorer on a server without accounts: wait for it. */
  private async openBucket(nc: NatsConnection): Promise<KV | null> {
    const kvm = new Kvm(nc);
    while (!this.closed) {
      try {
        const kv = await kvm.open(LIVE_BUCKET);
        await kv.status();
        return kv;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 2000));
      }
    }
    return null;
  }

  private async followConnection(nc: NatsConnection): Promise<void> {
    for await (const s of nc.status()) {
      if (this.closed) break;
      if (s.type === 'disconnect' || s.type === 'reconnecting') this.onState('reconnecting');
      else if (s.type === 'reconnect') {
        this.onState('live');
        this.watch?.stop();
      }
    }
  }
}
