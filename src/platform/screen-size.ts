import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = read();

function read(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function refresh(): boolean {
  const next = read();
  if (next.width === current.width && next.height === current.height) return false;
  current = next;
  return true;
}

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    if (refresh()) onChange();
  };
  // A resize may have come before anyone listened.
  listener();
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

// Read only on resize, not on every render: every control asks for the size when it draws.
function snapshot(): ScreenSize {
  return current;
}

/** The window's size in CSS pixels, re-read on every resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Wider than tall, strictly: a square window is portrait. */
export const isLandscape = (s: ScreenSize): boolean => s.width > s.height;

/** Both sides above 550, strictly. */
export const isLargeScreen = (s: ScreenSize): boolean => s.width > 550 && s.height > 550;
