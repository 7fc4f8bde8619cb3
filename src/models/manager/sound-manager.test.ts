import { describe, expect, it, vi } from 'vitest';
import { SoundManager } from './sound-manager';
import { AudioOutput, type SoundContext, type SoundSource } from '../../platform/audio-player';
import { SoundType } from '../../data-models/sound-type';

class FakeSource implements SoundSource {
  buffer: AudioBuffer | null = null;
  started = false;
  stopped = false;
  connect(): void {}
  start(): void {
    this.started = true;
  }
  stop(): void {
    if (!this.started) throw new Error('InvalidStateError');
    this.stopped = true;
  }
}

class FakeContext implements SoundContext {
  state = 'suspended';
  readonly destination = {} as AudioNode;
  readonly sources: FakeSource[] = [];
  readonly decoded: string[] = [];
  failDecodes = 0;

  async resume(): Promise<void> {
    this.state = 'running';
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
}

function setUp() {
  const context = new FakeContext();
  const fetched: string[] = [];
  const fetchBytes = vi.fn(async (url: string) => {
    fetched.push(url);
    return new TextEncoder().encode(url.split('/').pop()).buffer as ArrayBuffer;
  });
  const manager = new SoundManager(new AudioOutput(() => context, fetchBytes));
  return { context, fetched, fetchBytes, manager };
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
