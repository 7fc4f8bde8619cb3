import { audioRunningAgain } from './page-wake';

/** The parts of a Web Audio source node a player uses. */
export interface SoundSource {
  buffer: AudioBuffer | null;
  connect(destination: AudioNode): unknown;
  /** `when` is a time on the audio clock; omitted, the sound starts at once. */
  start(when?: number): void;
  stop(): void;
}

/** The parts of an `AudioContext` the players use, so tests can stand in a fake. */
export interface SoundContext {
  readonly state: string;
  /** The audio clock in seconds; it runs on the audio thread, whatever the page's timers do. */
  readonly currentTime: number;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): SoundSource;
  addEventListener?(type: 'statechange', listener: () => void): void;
}

export type SoundContextFactory = () => SoundContext;
export type FetchBytes = (url: string) => Promise<ArrayBuffer>;
/** The page's clock in milliseconds. */
export type PageClock = () => number;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

// Gestures that may carry user activation: a touch activates only on its end, so pointerdown
// alone would leave phones locked.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

interface AudioSessionNavigator {
  audioSession?: { type: string };
}

/**
 * The one audio context of the app, created at the first gesture or play. Browsers start it
 * suspended until a user gesture resumes it; resuming inside the first gesture lets the
 * end-of-game sound, which starts from a timer, play later. Later gestures resume it again after
 * the system has interrupted it (a call, a trip to the background), and cost one check when it runs.
 */
export class AudioOutput {
  private context: SoundContext | null = null;
  private unavailable = false;
  private readonly createContext: SoundContextFactory;
  readonly fetchBytes: FetchBytes;
  readonly now: PageClock;

  constructor(
    createContext: SoundContextFactory = () => new AudioContext(),
    fetch: FetchBytes = fetchBytes,
    now: PageClock = () => performance.now(),
  ) {
    this.createContext = createContext;
    this.fetchBytes = fetch;
    this.now = now;
    if (typeof window === 'undefined') return;
    for (const type of GESTURES) {
      window.addEventListener(type, this.onGesture, { capture: true, passive: true });
    }
    // Creating the context costs tens of milliseconds on a slow phone; doing it while idle keeps
    // that off the first scoring tap, which then only has to resume it.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.get());
  }

  /** The context, or null where Web Audio is missing or refused. */
  get(): SoundContext | null {
    if (this.context || this.unavailable) return this.context;
    try {
      // Safari: play through the silent switch like a media app, not as an ambient sound.
      const session = (navigator as AudioSessionNavigator).audioSession;
      if (session) session.type = 'playback';
      this.context = this.createContext();
      this.followState(this.context);
    } catch {
      this.unavailable = true;
    }
    return this.context;
  }

  /** Asks a suspended context to run; silent on refusal. */
  wake(context: SoundContext): void {
    if (context.state === 'running') return;
    context.resume().catch(() => {});
  }

  private readonly stateListeners = new Set<() => void>();

  /** Whether sound can be heard now: the context runs (browsers hold it until a first gesture). */
  get isRunning(): boolean {
    return this.context?.state === 'running';
  }

  /** Hears every change of `isRunning`; returns the unsubscribe. */
  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  // A context that runs again after a lock or an interruption has a clock that stood still.
  private followState(context: SoundContext): void {
    context.addEventListener?.('statechange', () => {
      for (const listener of [...this.stateListeners]) listener();
      if (context.state === 'running') audioRunningAgain();
    });
  }

  private readonly onGesture = (): void => {
    const context = this.get();
    if (context) this.wake(context);
  };
}

/**
 * How far the audio clock may lag the page's clock at a scheduled moment and still count as on
 * time: the clock read on the page moves in render quanta of a few milliseconds.
 */
const ON_TIME_SECONDS = 0.05;

/**
 * One sound: decoded on first use and kept. A new request stops this player's current sound and
 * starts it again from the beginning; other players sound on regardless. Never throws or rejects.
 */
export class AudioPlayer {
  private buffer: AudioBuffer | null = null;
  private loading: Promise<AudioBuffer> | null = null;
  private source: SoundSource | null = null;
  private request = 0;
  /** A start committed to the audio clock, at `when` seconds. */
  private scheduled: { context: SoundContext; source: SoundSource; when: number } | null = null;
  private scheduleRequest = 0;
  private readonly output: AudioOutput;
  private readonly url: string;

  constructor(output: AudioOutput, url: string) {
    this.output = output;
    this.url = url;
  }

  /** Completes once playback has started (or has silently failed). */
  async play(): Promise<void> {
    const request = ++this.request;
    this.silence();
    try {
      const context = this.output.get();
      if (!context) return;
      this.output.wake(context);
      const buffer = this.buffer ?? (await this.load(context));
      // A later request while this one was loading takes over.
      if (request !== this.request) return;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start();
      this.source = source;
    } catch {
      // Sound is a courtesy: a missing file or a refusing audio service must not reach the caller.
    }
  }

  /**
   * Starts the sound `delayMs` from now on the audio clock, so it sounds on time even while the
   * page's timers are throttled or frozen. Replaces an earlier schedule. While the audio is
   * locked its clock stands still, so the start waits for the unlock (usually the very tap that
   * started the match clock) and then aims at the time left. Where nothing gets scheduled in
   * time, the caller's own timer plays the sound instead, through `claimSchedule` failing.
   */
  async schedule(delayMs: number): Promise<void> {
    this.cancelSchedule();
    const request = this.scheduleRequest;
    const due = this.output.now() + delayMs;
    try {
      const context = this.output.get();
      if (!context) return;
      const buffer = this.buffer ?? (await this.load(context));
      if (context.state !== 'running') await context.resume();
      const left = due - this.output.now();
      if (request !== this.scheduleRequest || left <= 0) return;
      const when = context.currentTime + left / 1000;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start(when);
      this.scheduled = { context, source, when };
    } catch {
      // As with play: silent, and the caller's fallback still plays the sound.
    }
  }

  /** Drops the schedule; a sound whose moment has not come never sounds. */
  cancelSchedule(): void {
    this.scheduleRequest++;
    const scheduled = this.scheduled;
    this.scheduled = null;
    if (!scheduled || scheduled.context.currentTime >= scheduled.when) return;
    try {
      scheduled.source.stop();
    } catch {
      // Already ended.
    }
  }

  /**
   * At the scheduled moment: true when the audio clock kept time, so the scheduled sound is
   * sounding (or is within a few milliseconds of it) and the schedule is done with. False when
   * there is none or the audio clock fell behind (the context was suspended meanwhile); the
   * schedule then stays for the caller to cancel before it plays the sound itself.
   */
  claimSchedule(): boolean {
    const scheduled = this.scheduled;
    if (!scheduled || scheduled.context.state !== 'running') return false;
    if (scheduled.context.currentTime < scheduled.when - ON_TIME_SECONDS) return false;
    this.scheduled = null;
    return true;
  }

  private load(context: SoundContext): Promise<AudioBuffer> {
    this.loading ??= this.output
      .fetchBytes(this.url)
      .then((bytes) => context.decodeAudioData(bytes))
      .then(
        (buffer) => {
          this.buffer = buffer;
          return buffer;
        },
        (error: unknown) => {
          // Forget the failure so the next request tries again.
          this.loading = null;
          throw error;
        },
      );
    return this.loading;
  }

  private silence(): void {
    const source = this.source;
    this.source = null;
    try {
      source?.stop();
    } catch {
      // Already ended.
    }
  }
}
