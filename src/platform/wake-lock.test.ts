import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class FakeSentinel extends EventTarget {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  });
}

let refuse = false;
const sentinels: FakeSentinel[] = [];
const request = vi.fn(async () => {
  if (refuse) throw new DOMException('not now', 'NotAllowedError');
  const sentinel = new FakeSentinel();
  sentinels.push(sentinel);
  return sentinel;
});
let visibility: DocumentVisibilityState = 'visible';

async function freshModule() {
  vi.resetModules();
  return import('./wake-lock');
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  refuse = false;
  sentinels.length = 0;
  request.mockClear();
  visibility = 'visible';
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('setScreenAwake', () => {
  it('holds one lock while on and releases it when off', async () => {
    const { setScreenAwake } = await freshModule();
    setScreenAwake(true);
    setScreenAwake(true);
    await settle();
    expect(request).toHaveBeenCalledOnce();
    setScreenAwake(false);
    expect(sentinels[0]?.released).toBe(true);
  });

  it('asks again when the page comes back after the browser dropped the lock', async () => {
    const { setScreenAwake } = await freshModule();
    setScreenAwake(true);
    await settle();
    setVisibility('hidden');
    await sentinels[0]?.release();
    setVisibility('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('after a refusal tries again on the next tap, only while still on', async () => {
    const { setScreenAwake } = await freshModule();
    refuse = true;
    setScreenAwake(true);
    await settle();
    refuse = false;
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(sentinels).toHaveLength(1);

    setScreenAwake(false);
    refuse = true;
    setScreenAwake(true);
    await settle();
    setScreenAwake(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('releases a lock granted after it was switched off', async () => {
    const { setScreenAwake } = await freshModule();
    setScreenAwake(true);
    setScreenAwake(false);
    await settle();
    expect(sentinels[0]?.released).toBe(true);
  });

  it('does nothing where the browser has no wake lock', async () => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    const { setScreenAwake } = await freshModule();
    expect(() => setScreenAwake(true)).not.toThrow();
  });
});
