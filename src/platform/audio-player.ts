/** The parts of a Web Audio source node a player uses. */
export interface SoundSource {
  buffer: AudioBuffer | null;
  connect(destination: AudioNode): unknown;
  start(): void;
  stop(): void;
}

/** The parts of an `AudioContext` the players use, so tests can stand in a fake. */
export interface SoundContext {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): SoundSource;
}

export type SoundContextFactory = () => SoundContext;
export type FetchBytes = (url: string) => Promise<ArrayBuffer>;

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

  constructor(
    createContext: SoundContextFactory = () => new AudioContext(),
    fetch: FetchBytes = fetchBytes,
  ) {
    this.createContext = createContext;
    this.fetchBytes = fetch;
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

  private readonly onGesture = (): void => {
    const context = this.get();
    if (context) this.wake(context);
  };
}

/**
 * One sound: decoded on first use and kept. A new request stops this player's current sound and
 * starts it again from the beginning; other players sound on regardless. Never throws or rejects.
 */
export class AudioPlayer {
  private buffer: AudioBuffer | null = null;
  private loading: Promise<AudioBuffer> | null = null;
  private source: SoundSource | null = null;
  private request = 0;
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
