import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = read();
const subscribers = new Set<() => void>();

function read(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

// One listener for the whole app updates the shared value, then tells every screen: were each
// screen to refresh the value in its own listener, only the first would ever see a change.
function refresh(): void {
  const next = read();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const onChange of [...subscribers]) onChange();
}

window.addEventListener('resize', refresh);
window.addEventListener('orientationchange', refresh);

function subscribe(onChange: () => void): () => void {
  subscribers.add(onChange);
  return () => subscribers.delete(onChange);
}

// Read only on resize, not on every render: every control asks for the size when it draws.
function snapshot(): ScreenSize {
  return current;
}

/** The window's size in CSS pixels, re-read on every resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The same outside React: no read of the window, which could force a layout. */
export const screenSize = snapshot;

/** Wider than tall, strictly: a square window is portrait. */
export const isLandscape = (s: ScreenSize): boolean => s.width > s.height;

/** Both sides above 550, strictly. */
export const isLargeScreen = (s: ScreenSize): boolean => s.width > 550 && s.height > 550;
