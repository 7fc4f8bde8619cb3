import { useCallback, useSyncExternalStore } from 'react';

// Turning the device swaps the whole arrangement, so a control's own state would be lost with
// it; an open sheet or dialog keeps its state here instead, by the control's key.
const values = new Map<string, unknown>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Like `useState`, but the value outlives the component (one value per key). */
export function useLastingState<T>(key: string, initial: T): [T, (value: T) => void] {
  const read = useCallback(
    () => (values.has(key) ? (values.get(key) as T) : initial),
    [key, initial],
  );
  const value = useSyncExternalStore(subscribe, read, read);
  const set = useCallback(
    (next: T) => {
      values.set(key, next);
      for (const listener of [...listeners]) listener();
    },
    [key],
  );
  return [value, set];
}
