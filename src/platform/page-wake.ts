type WakeListener = () => void;

const listeners = new Set<WakeListener>();
let listening = false;

function wake(): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `listener` whenever the page comes back after its timers and its audio may have stood
 * still: shown again, resumed from a freeze, or its audio running again. Returns the unsubscribe.
 */
export function onPageWake(listener: WakeListener): () => void {
  listeners.add(listener);
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('visibilitychange', wake);
    document.addEventListener('resume', wake);
  }
  return () => {
    listeners.delete(listener);
  };
}

/** The audio output tells of its context running again (after a lock or an interruption). */
export const audioRunningAgain: () => void = wake;
