import { colorKeys } from '../../data-models/color-type';
import type { PreferencesStore } from '../../platform/preferences-store';

/**
 * The form of the stored values. Stores in the field hold older forms: a change of how a value is
 * kept needs a new version and a step that rewrites the old form.
 */
export const prefsVersion = 2;
/** Where the version is kept; a store without it is of version 1, or fresh when it holds nothing. */
export const prefsVersionKey = 'prefsVersion';

/** ARGB 0xAARRGGBB as the unsigned integer it is stored as (and read back from its low 32 bits). */
export const argb = (value: number): number => value >>> 0;

// steps[n - 1] takes a store from version n to n + 1: it reads the values of the old form and
// writes them in the new one. A value it cannot read is left as it is (it reads as its default),
// and the other values are still brought over.
const steps: readonly ((store: PreferencesStore) => Promise<void>)[] = [
  // Version 1 kept a colour as any integer and read its low 32 bits: now exactly the unsigned ARGB.
  async (store) => {
    for (const key of colorKeys) {
      const stored = await store.getInt(key).catch(() => null);
      if (stored !== null && stored !== argb(stored)) await store.setInt(key, argb(stored));
    }
  },
];

/**
 * Brings the stored values to this build's form, once, before any read; answers whether the
 * store says its version (a fresh one says it with its first write). A store of a newer version
 * is left exactly as it is.
 */
export async function upgradePrefs(store: PreferencesStore): Promise<boolean> {
  // A damaged version is taken for the oldest: every step reads what it rewrites.
  const stored = await store.getInt(prefsVersionKey).catch(() => null);
  if (stored !== null && stored >= prefsVersion) return true;
  if (stored === null && !store.holdsAny()) return false;
  try {
    for (const step of steps.slice(Math.max(stored ?? 1, 1) - 1)) await step(store);
    await store.setInt(prefsVersionKey, prefsVersion);
    return true;
  } catch (error) {
    // Storage that takes no write keeps the old form, which every read still understands.
    console.error('Could not bring the settings to their current form', error);
    return false;
  }
}
