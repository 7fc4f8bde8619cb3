/**
 * Asks the browser to keep this origin's storage under pressure, so that the match history in
 * the database is not evicted with the caches. Silent where unsupported or refused.
 */
export function requestPersistentStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist || !storage.persisted) return;
  storage
    .persisted()
    .then((persisted) => (persisted ? true : storage.persist()))
    .catch(() => undefined);
}
