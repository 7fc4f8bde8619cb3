import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = read();

function read(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    const next = read();
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    onChange();
  };
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

function snapshot(): ScreenSize {
  const next = read();
  if (next.width !== current.width || next.height !== current.height) current = next;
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
