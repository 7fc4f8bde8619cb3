export type CountdownListener = (ms: number) => void;

const systemClock = (): number => performance.now();

/**
 * A stopped-at-creation countdown in milliseconds, computed from the system clock so that late
 * timers never slow it down. At zero it reports 0 and stops itself.
 *
 * It does not tick every millisecond: between two whole seconds nothing a listener can show
 * changes, and every wake-up costs a phone's battery. While running it sleeps until the remaining
 * time next crosses a whole second (or reaches zero), reports then and sleeps again; `value` is
 * computed from the clock whenever it is read.
 */
export class Countdown {
  private readonly preset: number;
  private readonly now: () => number;
  private listeners: readonly CountdownListener[] = [];
  /** The time left when the current run started (or at the last stop). */
  private leftAtStart: number;
  private startedAt = 0;
  private running = false;
  /** The whole second last reported, so an early wake-up reports nothing. */
  private reportedSecond = -1;
  private wake: ReturnType<typeof setTimeout> | null = null;
  // Hidden tabs throttle chained timers hard (up to once a minute); a single timeout set at the
  // start and aimed at zero keeps the run-out on time there.
  private finisher: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(presetMs: number, now: () => number = systemClock) {
    this.preset = Number.isFinite(presetMs) && presetMs > 0 ? presetMs : 0;
    this.now = now;
    this.leftAtStart = this.preset;
  }

  /** The exact time left, never below zero. */
  get value(): number {
    return this.running ? this.remaining() : this.leftAtStart;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running || this.disposed) return;
    this.running = true;
    this.startedAt = this.now();
    this.reportedSecond = wholeSecond(this.leftAtStart);
    this.finisher = setTimeout(this.check, Math.ceil(this.leftAtStart));
    this.sleep(this.leftAtStart);
  }

  stop(): void {
    if (!this.running) return;
    // A last reading, so a late timer cannot leave a stale second on screen at the pause.
    this.check();
    if (!this.running) return;
    this.leftAtStart = this.remaining();
    this.halt();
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

  private remaining(): number {
    return Math.max(0, this.leftAtStart - (this.now() - this.startedAt));
  }

  /** Sets the one wake-up for the next whole-second crossing below `left`, or for zero. */
  private sleep(left: number): void {
    if (this.wake !== null) clearTimeout(this.wake);
    const floor = Math.floor(left / 1000) * 1000;
    // The displayed second changes once the time left is strictly below `floor`, hence the +1.
    const delay = floor === 0 ? Math.ceil(left) : Math.floor(left - floor) + 1;
    this.wake = setTimeout(this.check, delay);
  }

  private readonly check = (): void => {
    const left = this.remaining();
    if (left <= 0) {
      this.leftAtStart = 0;
      this.halt();
      this.report(0);
      return;
    }
    const second = wholeSecond(left);
    if (second !== this.reportedSecond) {
      this.reportedSecond = second;
      this.report(left);
    }
    // A listener may have stopped or disposed the countdown.
    if (this.running) this.sleep(left);
  };

  private report(ms: number): void {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]!(ms);
  }

  private halt(): void {
    if (this.wake !== null) clearTimeout(this.wake);
    if (this.finisher !== null) clearTimeout(this.finisher);
    this.wake = null;
    this.finisher = null;
    this.running = false;
  }
}

const wholeSecond = (ms: number): number => Math.floor(ms / 1000);
