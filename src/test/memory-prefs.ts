import {
  prefDefaults,
  type PrefKey,
  type PrefValues,
  type Prefs,
} from '../models/repositories/shared-prefs-repository';

/** The preferences in memory: what was set reads back, anything else reads as its default. */
export class MemoryPrefs implements Prefs {
  readonly values: Partial<PrefValues>;
  /** Every write, in order. */
  readonly writes: [PrefKey, unknown][] = [];

  constructor(values: Partial<PrefValues> = {}) {
    this.values = { ...values };
  }

  get<K extends PrefKey>(key: K): Promise<PrefValues[K]> {
    return Promise.resolve(this.values[key] ?? prefDefaults[key]) as Promise<PrefValues[K]>;
  }

  set<K extends PrefKey>(key: K, value: PrefValues[K]): Promise<void> {
    this.writes.push([key, value]);
    this.values[key] = value;
    return Promise.resolve();
  }
}
