export type CountdownListener = (ms: number) => void;

const systemClock = (): number => performance.now();

/**
 * A stopped-at-creation countdown in milliseconds, computed from the system clock so that late or
 * missed ticks never slow it down. While running it reports the remaining time on a 1 ms interval
 * (browsers clamp that to about 4 ms), skipping ticks whose whole-millisecond value is unchanged;
 * at zero it reports 0 and stops itself.
 */
export class Countdown {
  private readonly preset: number;
  private readonly now: () => number;
  private listeners: readonly CountdownListener[] = [];
  private ranBefore = 0;
  private startedAt = 0;
  private current: number;
  private ticker: ReturnType<typeof setInterval> | null = null;
  // Hidden tabs throttle repeating timers hard (up to once a minute); a single timeout aimed at
  // the end keeps the run-out on time there.
  private finisher: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(presetMs: number, now: () => number = systemClock) {
    this.preset = Number.isFinite(presetMs) && presetMs > 0 ? presetMs : 0;
    this.now = now;
    this.current = this.preset;
  }

  /** The last value reported, or the preset. */
  get value(): number {
    return this.current;
  }

  get isRunning(): boolean {
    return this.ticker !== null;
  }

  start(): void {
    if (this.ticker !== null || this.disposed) return;
    this.startedAt = this.now();
    this.ticker = setInterval(this.tick, 1);
    this.finisher = setTimeout(this.tick, this.current);
  }

  stop(): void {
    if (this.ticker === null) return;
    // Take a last reading so a resume continues from the time left at this moment.
    this.tick();
    if (this.ticker === null) return;
    this.ranBefore += this.now() - this.startedAt;
    this.clearTimers();
  }

  addListener(listener: CountdownListener): void {
    if (!this.disposed) this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: CountdownListener): void {
    // Copy on write: a report in progress keeps iterating the list it started with.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Stops without a last report and forgets the listeners; the countdown cannot start again. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
    this.stop();
  }

  private readonly tick = (): void => {
    const remaining = Math.ceil(this.preset - this.ranBefore - (this.now() - this.startedAt));
    if (remaining <= 0) {
      this.current = 0;
      this.ranBefore = this.preset;
      this.clearTimers();
      this.report(0);
    } else if (remaining !== this.current) {
      this.current = remaining;
      this.report(remaining);
    }
  };

  private report(ms: number): void {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]!(ms);
  }

  private clearTimers(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    if (this.finisher !== null) clearTimeout(this.finisher);
    this.ticker = null;
    this.finisher = null;
  }
}
