/**
 * Keeps the screen on through the Screen Wake Lock API. The browser drops the lock whenever the
 * page is hidden, so it is asked for again when the page comes back; a refused request (battery
 * saver, no user activation yet) is retried on the next tap. Silent where unsupported.
 */

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting = false;
let watching = false;

function wakeLock(): WakeLock | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : null;
}

function retryOnNextTap(): void {
  window.addEventListener('pointerdown', acquire, { once: true, capture: true });
}

function acquire(): void {
  const api = wakeLock();
  if (!api || !wanted || sentinel || requesting || document.visibilityState !== 'visible') return;
  requesting = true;
  // The executor turns a synchronous throw into a refusal too.
  new Promise<WakeLockSentinel>((resolve) => resolve(api.request('screen'))).then(
    (lock) => {
      requesting = false;
      // Switched off while the request was on its way.
      if (!wanted) {
        lock.release().catch(() => {});
        return;
      }
      sentinel = lock;
      lock.addEventListener('release', () => {
        if (sentinel === lock) sentinel = null;
      });
    },
    () => {
      requesting = false;
      if (wanted) retryOnNextTap();
    },
  );
}

function release(): void {
  window.removeEventListener('pointerdown', acquire, { capture: true });
  const lock = sentinel;
  sentinel = null;
  lock?.release().catch(() => {});
}

/** Keeps the screen awake while on; releases it when off. */
export function setScreenAwake(on: boolean): void {
  wanted = on;
  if (!wakeLock()) return;
  if (!watching) {
    watching = true;
    document.addEventListener('visibilitychange', acquire);
  }
  if (on) acquire();
  else release();
}
