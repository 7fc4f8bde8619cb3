/** Whether the browser can vibrate at all (most desktop browsers and iOS cannot). */
export function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** Starts a vibration pattern (on, off, on … in milliseconds); silent where unsupported. */
export function vibrate(pattern: readonly number[]): void {
  if (!canVibrate()) return;
  try {
    navigator.vibrate([...pattern]);
  } catch {
    // A browser may refuse before the first user gesture; nothing to tell the scorer.
  }
}
