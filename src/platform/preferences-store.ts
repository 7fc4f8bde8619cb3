/**
 * The key-value preferences store: typed integers, booleans and strings kept as JSON in
 * localStorage under our own prefix. Writes happen synchronously in call order, so nothing is
 * left in flight when the page goes away. The interface is asynchronous all the same, so that a
 * store that must open first could take localStorage's place without changing any caller.
 */

import { browserStorage } from './browser-storage';

const prefix = 'tembrill.';

type WriteListener = (ok: boolean) => void;
const writeListeners = new Set<WriteListener>();
// Keys whose last write failed: a later write of another key that lands does not store them.
const unstoredKeys = new Set<string>();

/**
 * Tells the listener after every write whether every key's last write reached storage; returns
 * the unsubscribe.
 */
export function onWriteResult(listener: WriteListener): () => void {
  writeListeners.add(listener);
  return () => {
    writeListeners.delete(listener);
  };
}

function reportWrite(key: string, ok: boolean): void {
  if (ok) unstoredKeys.delete(key);
  else unstoredKeys.add(key);
  for (const listener of [...writeListeners]) listener(unstoredKeys.size === 0);
}

type Kind = 'integer' | 'boolean' | 'string';

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number' && Number.isSafeInteger(value)) return 'integer';
  return null;
}

export class PreferencesStore {
  private static instance: Promise<PreferencesStore> | null = null;

  /** The one shared store of this run. */
  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.instance ??= Promise.resolve(new PreferencesStore(browserStorage()));
    return PreferencesStore.instance;
  }

  /** Without a storage (disabled by the browser) reads find nothing and writes fail. */
  constructor(private readonly storage: Storage | null) {}

  /** Whether anything is stored under our prefix: a fresh installation holds nothing. */
  holdsAny(): boolean {
    const storage = this.storage;
    if (!storage) return false;
    for (let i = 0; i < storage.length; i++) if (storage.key(i)?.startsWith(prefix)) return true;
    return false;
  }

  getInt(key: string): Promise<number | null> {
    return this.read(key, 'integer') as Promise<number | null>;
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean') as Promise<boolean | null>;
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, 'string') as Promise<string | null>;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value, 'integer');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value, 'boolean');
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, 'string');
  }

  private async read(key: string, kind: Kind): Promise<unknown> {
    const raw = this.storage?.getItem(prefix + key) ?? null;
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new TypeError(`Preference "${key}" holds an unreadable value`);
    }
    const found = kindOf(value);
    if (found !== kind) {
      throw new TypeError(
        `Preference "${key}" holds a ${found ?? 'value of no known type'}, not a ${kind}`,
      );
    }
    return value;
  }

  private async write(key: string, value: unknown, kind: Kind): Promise<void> {
    if (kindOf(value) !== kind) throw new TypeError(`Preference "${key}" takes a ${kind}`);
    try {
      if (!this.storage) throw new Error('Storage is not available');
      this.storage.setItem(prefix + key, JSON.stringify(value));
    } catch (error) {
      reportWrite(key, false);
      throw error;
    }
    reportWrite(key, true);
  }
}
