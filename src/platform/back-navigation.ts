import { useEffect, useRef } from 'react';

/**
 * One history entry per open page, sheet or dialog, so that the browser's back (the Android back
 * button or gesture) closes whichever is on top. Entries are counted, not named: each state we
 * push carries its depth, and after every change the history is brought to the depth of the open
 * layers. A traversal is asynchronous, so nothing else is pushed while one is under way.
 */

const depthKey = 'tembrillBackDepth';

export interface BackEntry {
  /** Closing by other means (a button, a tap outside): drops the entry without calling back. */
  release(): void;
}

interface Layer {
  readonly onBack: () => void;
}

const layers: Layer[] = [];
// After a reload the entry we start on may carry a depth from before; it is our floor, because
// going back over older entries would load the page again.
let baseDepth = depthOf(history.state);
let historyDepth = baseDepth;
let traversing = false;
let syncQueued = false;
let listening = false;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function stateAt(depth: number): Record<string, unknown> {
  const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
  return { ...(base as Record<string, unknown>), [depthKey]: depth };
}

function onPopState(event: PopStateEvent): void {
  const ours = traversing;
  traversing = false;
  historyDepth = depthOf(event.state);
  if (historyDepth < baseDepth) baseDepth = historyDepth;
  const open = historyDepth - baseDepth;
  if (!ours && open < layers.length) {
    // The user went back: close the layers above the entry we landed on, topmost first. They
    // leave the list before their callbacks run, so their own release does not go back again.
    const closed = layers.splice(open).reverse();
    for (const layer of closed) layer.onBack();
  }
  sync();
}

// Escape closes the top page or sheet as back does. A dialog or sheet of the toolkit handles its
// own Escape and keeps it from reaching here.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (layers.length === 0 || traversing) return;
  event.preventDefault();
  history.back();
}

function sync(): void {
  if (traversing) return;
  const target = baseDepth + layers.length;
  if (historyDepth > target) {
    traversing = true;
    history.go(target - historyDepth);
    return;
  }
  while (historyDepth < target) {
    historyDepth += 1;
    history.pushState(stateAt(historyDepth), '');
  }
}

// Coalesced to the end of the turn: closing one layer and opening another in the same handler
// (the menu sheet giving way to the settings page) reuses the entry instead of going back.
function queueSync(): void {
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
  }
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(() => {
    syncQueued = false;
    sync();
  });
}

/** Adds a layer on top; `onBack` runs when the browser's back closes it. */
export function pushBackEntry(onBack: () => void): BackEntry {
  const layer: Layer = { onBack };
  layers.push(layer);
  queueSync();
  return {
    release() {
      const index = layers.indexOf(layer);
      if (index < 0) return;
      layers.splice(index, 1);
      queueSync();
    },
  };
}

/** While `open`, a history entry exists; back calls `onClose`; closing otherwise removes it. */
export function useBackToClose(open: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  useEffect(() => {
    if (!open) return;
    const entry = pushBackEntry(() => onCloseRef.current());
    return () => entry.release();
  }, [open]);
}
