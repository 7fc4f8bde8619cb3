import { useSyncExternalStore } from 'react';
import { onWriteResult } from './preferences-store';

export type StorageSource = 'database' | 'preferences';

const failing = new Set<StorageSource>();
const listeners = new Set<() => void>();

/** Whether everything the scorer does is being kept on this device. */
export function isSaving(): boolean {
  return failing.size === 0;
}

/** Records whether a store is keeping what it is given; listeners hear only changes. */
export function reportStorageHealth(source: StorageSource, ok: boolean): void {
  const before = isSaving();
  if (ok) failing.delete(source);
  else failing.add(source);
  if (isSaving() !== before) for (const listener of [...listeners]) listener();
}

export function subscribeStorageHealth(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsSaving(): boolean {
  return useSyncExternalStore(subscribeStorageHealth, isSaving, isSaving);
}

// A settings write that fails is said too; the next one that lands clears it.
onWriteResult((ok) => reportStorageHealth('preferences', ok));
