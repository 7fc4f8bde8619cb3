import { describe, expect, it, vi } from 'vitest';
import { SoundManager } from './sound-manager';
import { AudioOutput, type SoundContext, type SoundSource } from '../../platform/audio-player';
import { SoundType } from '../../data-models/sound-type';

class FakeSource implements SoundSource {
  buffer: AudioBuffer | null = null;
  started = false;
  stopped = false;
  /** The audio-clock time it was started for; 0 is at once. */
  when = 0;
  connect(): void {}
  start(when = 0): void {
    this.started = true;
    this.when = when;
  }
  stop(): void {
    if (!this.started) throw new Error('InvalidStateError');
    this.stopped = true;
  }
}

class FakeContext implements SoundContext {
  state = 'suspended';
  /** The audio clock, moved by the test. */
  currentTime = 0;
  readonly destination = {} as AudioNode;
  readonly sources: FakeSource[] = [];
  readonly decoded: string[] = [];
  failDecodes = 0;

  private gate: { promise: Promise<void>; open: () => void } | null = null;

  /** Until `unlock`, resume waits, as a browser's does before the first gesture. */
  lock(): void {
    let open = () => {};
    const promise = new Promise<void>((resolve) => (open = resolve));
    this.gate = { promise, open };
  }

  unlock(): void {
    this.state = 'running';
    this.gate?.open();
    this.gate = null;
  }

  resume(): Promise<void> {
    if (this.gate) return this.gate.promise;
    this.state = 'running';
    return Promise.resolve();
  }

  async decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer> {
    const name = new TextDecoder().decode(data);
    this.decoded.push(name);
    if (this.failDecodes > 0) {
      this.failDecodes -= 1;
      throw new DOMException('Unable to decode audio data', 'EncodingError');
    }
    return { name } as unknown as AudioBuffer;
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  /** The sound each started source plays, in start order. */
  played(): string[] {
    return this.sources
      .filter((s) => s.started)
      .map((s) => (s.buffer as unknown as { name: string }).name);
  }

  /** What sounds or is still to sound on the audio clock: name at start time. */
  sounding(): string[] {
    return this.sources
      .filter((s) => s.started && !(s.stopped && s.when > this.currentTime))
      .map((s) => `${(s.buffer as unknown as { name: string }).name} at ${s.when}`);
  }
}

function setUp() {
  const context = new FakeContext();
  const fetched: string[] = [];
  const fetchBytes = vi.fn(async (url: string) => {
    fetched.push(url);
    return new TextEncoder().encode(url.split('/').pop()).buffer as ArrayBuffer;
  });
  const page = { now: 0 };
  const manager = new SoundManager(
    new AudioOutput(
      () => context,
      fetchBytes,
      () => page.now,
    ),
  );
  /** Lets time pass on the page's clock and, unless it stands still, on the audio clock. */
  const pass = (seconds: number, audioSeconds = seconds) => {
    page.now += seconds * 1000;
    context.currentTime += audioSeconds;
  };
  return { context, fetched, fetchBytes, manager, pass };
}

describe('SoundManager', () => {
  it.each([
    [SoundType.WHISTLE1, '/assets/sounds/whistle1.mp3'],
    [SoundType.WHISTLE2, '/assets/sounds/whistle2.mp3'],
    [SoundType.BUZZER, '/assets/sounds/buzzerSE.mp3'],
    [SoundType.BELL, '/assets/sounds/bellSE.mp3'],
    [SoundType.BUTTON, '/assets/sounds/buttonSound.mp3'],
    [SoundType.TONE_RAID, '/assets/sounds/toneRaid.mp3'],
    [SoundType.TONE_TACKLE, '/assets/sounds/toneTackle.mp3'],
    [SoundType.TONE_EMPTY, '/assets/sounds/toneEmpty.mp3'],
    [SoundType.TONE_ALL_OUT, '/assets/sounds/toneAllOut.mp3'],
    [SoundType.TONE_UNDO, '/assets/sounds/toneUndo.mp3'],
    [SoundType.RAID_BEEP, '/assets/sounds/raidBeep.mp3'],
    [SoundType.RAID_BEEP_END, '/assets/sounds/raidBeepEnd.mp3'],
  ])('plays %s from %s', async (type, url) => {
    const { context, fetched, manager } = setUp();
    await manager.soundPlay(type);
    expect(fetched).toEqual([url]);
    expect(context.played()).toEqual([url.split('/').pop()]);
  });

  it('restarts a sound requested again while it plays, decoding it only once', async () => {
    const { context, fetchBytes, manager } = setUp();
    await manager.soundPlay(SoundType.BUTTON);
    await manager.soundPlay(SoundType.BUTTON);
    await manager.soundPlay(SoundType.BUTTON);
    const [first, second, third] = context.sources;
    expect(first?.stopped).toBe(true);
    expect(second?.stopped).toBe(true);
    expect(third).toMatchObject({ started: true, stopped: false });
    expect(fetchBytes).toHaveBeenCalledOnce();
    expect(context.decoded).toEqual(['buttonSound.mp3']);
  });

  it('lets different sounds overlap', async () => {
    const { context, manager } = setUp();
    await manager.soundPlay(SoundType.BUTTON);
    await manager.soundPlay(SoundType.BELL);
    expect(context.played()).toEqual(['buttonSound.mp3', 'bellSE.mp3']);
    expect(context.sources.some((s) => s.stopped)).toBe(false);
  });

  it('plays only the latest of quick requests made while the sound is still loading', async () => {
    const { context, manager } = setUp();
    await Promise.all([manager.soundPlay(SoundType.BELL), manager.soundPlay(SoundType.BELL)]);
    expect(context.played()).toEqual(['bellSE.mp3']);
    expect(context.decoded).toHaveLength(1);
  });

  it('is silent when decoding fails, and the next request works', async () => {
    const { context, manager } = setUp();
    context.failDecodes = 1;
    await expect(manager.soundPlay(SoundType.WHISTLE1)).resolves.toBeUndefined();
    expect(context.played()).toEqual([]);
    await manager.soundPlay(SoundType.WHISTLE1);
    expect(context.played()).toEqual(['whistle1.mp3']);
  });

  it('is silent when the file cannot be fetched', async () => {
    const context = new FakeContext();
    const manager = new SoundManager(
      new AudioOutput(
        () => context,
        () => Promise.reject(new TypeError('Failed to fetch')),
      ),
    );
    await expect(manager.soundPlay(SoundType.BUZZER)).resolves.toBeUndefined();
    expect(context.sources).toEqual([]);
  });

  it('is silent where the browser has no Web Audio', async () => {
    const manager = new SoundManager(
      new AudioOutput(() => {
        throw new ReferenceError('AudioContext is not defined');
      }),
    );
    await expect(manager.soundPlay(SoundType.BELL)).resolves.toBeUndefined();
  });

  it('ignores a value that is not a sound', async () => {
    const { fetched, manager } = setUp();
    await manager.soundPlay('SIREN' as SoundType);
    expect(fetched).toEqual([]);
  });

  it('resumes the audio context as a playback session inside the first user gesture', () => {
    const session = { type: 'auto' };
    Object.defineProperty(navigator, 'audioSession', { value: session, configurable: true });
    try {
      const { context } = setUp();
      window.dispatchEvent(new Event('pointerup'));
      expect(context.state).toBe('running');
      expect(session.type).toBe('playback');
    } finally {
      Reflect.deleteProperty(navigator, 'audioSession');
    }
  });
});

describe('SoundManager on the audio clock', () => {
  /** An unlocked context whose audio clock stands at 100 s. */
  function unlocked() {
    const set = setUp();
    set.context.state = 'running';
    set.context.currentTime = 100;
    return set;
  }

  it('starts a scheduled sound at its moment on the audio clock, counting from the request', async () => {
    const { context, manager, pass } = unlocked();
    const scheduling = manager.scheduleSound(SoundType.BELL, 5000);
    // The first load takes a while; the moment stays where it was asked for.
    pass(0.3);
    await scheduling;
    expect(context.sounding()).toEqual(['bellSE.mp3 at 105']);
  });

  it.each([
    ['exactly on time', 5],
    ['a hidden tab waking 900 ms late', 5.9],
    ['a render quantum early', 4.99],
  ])('is not played again at the moment of zero: %s', async (_name, seconds) => {
    const { context, manager, pass } = unlocked();
    await manager.scheduleSound(SoundType.BELL, 5000);
    pass(seconds);
    await manager.soundPlayDue(SoundType.BELL);
    expect(context.sounding()).toEqual(['bellSE.mp3 at 105']);
  });

  it('is dropped by a cancel before its moment and never sounds', async () => {
    const { context, manager, pass } = unlocked();
    await manager.scheduleSound(SoundType.BELL, 5000);
    pass(2);
    manager.cancelScheduledSound();
    expect(context.sounding()).toEqual([]);
  });

  it('moves to the new moment and sound when scheduled again', async () => {
    const { context, manager, pass } = unlocked();
    await manager.scheduleSound(SoundType.BELL, 5000);
    pass(1);
    await manager.scheduleSound(SoundType.BELL, 2000);
    await manager.scheduleSound(SoundType.WHISTLE1, 3000);
    expect(context.sounding()).toEqual(['whistle1.mp3 at 104']);
  });

  it('leaves a sound that is already sounding alone on a late cancel', async () => {
    const { context, manager, pass } = unlocked();
    await manager.scheduleSound(SoundType.BELL, 5000);
    pass(5.2);
    manager.cancelScheduledSound();
    expect(context.sources[0]?.stopped).toBe(false);
  });

  it('drops the schedule and plays at once when the audio clock stood still meanwhile', async () => {
    const { context, manager, pass } = unlocked();
    await manager.scheduleSound(SoundType.BELL, 5000);
    // Suspended by the system for 3 s of the 5: the audio clock is 3 s behind at zero.
    pass(5, 2);
    await manager.soundPlayDue(SoundType.BELL);
    expect(context.sounding()).toEqual(['bellSE.mp3 at 0']);
  });

  it('waits for the unlock and then aims at the time left', async () => {
    const { context, manager, pass } = setUp();
    context.lock();
    context.currentTime = 7;
    const scheduling = manager.scheduleSound(SoundType.BELL, 5000);
    await Promise.resolve();
    expect(context.sources).toEqual([]);
    pass(1.5, 0);
    context.unlock();
    await scheduling;
    expect(context.sounding()).toEqual(['bellSE.mp3 at 10.5']);
  });

  it('plays at zero when the audio never got unlocked', async () => {
    const { context, manager, pass } = setUp();
    context.lock();
    void manager.scheduleSound(SoundType.BELL, 5000);
    pass(5, 0);
    await manager.soundPlayDue(SoundType.BELL);
    context.unlock();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.sounding()).toEqual(['bellSE.mp3 at 0']);
  });

  it('drops a schedule for another sound and plays the one due at once', async () => {
    const { context, manager, pass } = unlocked();
    await manager.scheduleSound(SoundType.BELL, 5000);
    pass(3);
    await manager.soundPlayDue(SoundType.BUZZER);
    expect(context.sounding()).toEqual(['buzzerSE.mp3 at 0']);
  });

  it.each<[string, (set: ReturnType<typeof unlocked>) => void]>([
    ['the first load ends after the moment', ({ pass }) => pass(0.5)],
    [
      'it was cancelled while its sound still loaded',
      ({ manager }) => manager.cancelScheduledSound(),
    ],
  ])('schedules nothing when %s', async (_name, meanwhile) => {
    const set = unlocked();
    const scheduling = set.manager.scheduleSound(SoundType.BELL, 200);
    meanwhile(set);
    await scheduling;
    expect(set.context.sources).toEqual([]);
  });
});
