import { useSyncExternalStore } from 'react';

/**
 * starting: the database is still being opened; live: this window keeps the score;
 * elsewhere: another window holds the board; handedOver: this window gave it to another one.
 */
export type InstanceState = 'starting' | 'live' | 'elsewhere' | 'handedOver';

let state: InstanceState = 'starting';
let takeOverHandler: (() => void) | null = null;
const listeners = new Set<() => void>();

export function instanceState(): InstanceState {
  return state;
}

export function setInstanceState(next: InstanceState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Set by the database's owner: how this window takes the board over. */
export function handleTakeOver(handler: () => void): void {
  takeOverHandler = handler;
}

export function takeOver(): void {
  takeOverHandler?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useInstanceState(): InstanceState {
  return useSyncExternalStore(subscribe, instanceState, instanceState);
}
