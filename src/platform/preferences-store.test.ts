/*
 * Exercises the preferences store against the page's localStorage, checking both what the getters
 * return and the raw text kept under the prefixed key. Write results go through listeners and a
 * set of failed keys held at module level, so that state carries over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore, onWriteResult } from './preferences-store';

describe('PreferencesStore', () => {
  it('hands out one shared instance', async () => {
    expect(await PreferencesStore.getInstance()).toBe(await PreferencesStore.getInstance());
  });

  it('keeps each value as JSON under its namespaced key', async () => {
    const store = new PreferencesStore(localStorage);
    await store.setInt('gameTime', 4294967295);
    await store.setBool('isSleepLock', false);
    await store.setString('team1Name', '"Tigers"\n');
    expect(localStorage.getItem('tembrill.gameTime')).toBe('4294967295');
    expect(localStorage.getItem('tembrill.isSleepLock')).toBe('false');
    expect(await store.getString('team1Name')).toBe('"Tigers"\n');
    expect(await store.getInt('absent')).toBeNull();
  });

  it.each([
    ['an integer read from a string', '"12"', 'getInt'],
    ['an integer read from a fraction', '1.5', 'getInt'],
    ['a boolean read from a number', '1', 'getBool'],
    ['a string read from a boolean', 'true', 'getString'],
    ['anything read from text that is not JSON', 'HOME', 'getString'],
  ] as const)('rejects %s', async (_case, raw, getter) => {
    // Stored directly, since the setters would not write a mismatched kind; HOME fails in
    // JSON.parse, the other rows in the kind check.
    localStorage.setItem('tembrill.key', raw);
    await expect(new PreferencesStore(localStorage)[getter]('key')).rejects.toThrow(TypeError);
  });

  it('rejects a failed write, reports it, and reports the next good one', async () => {
    const results: boolean[] = [];
    const stop = onWriteResult((ok) => results.push(ok));
    const store = new PreferencesStore(localStorage);
    // Only the first call throws; later ones reach the real setItem, so 60 reports false, 90
    // clears the failed key and reports true, and 120 comes after the unsubscribe.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.setInt('gameTime', 60)).rejects.toThrow('full');
    await store.setInt('gameTime', 90);
    stop();
    await store.setInt('gameTime', 120);
    expect(results).toEqual([false, true]);
    expect(setItem).toHaveBeenCalledTimes(3);
  });

  it('without storage finds nothing and fails every write', async () => {
    const store = new PreferencesStore(null);
    expect(await store.getBool('isSleepLock')).toBeNull();
    // Leaves isSleepLock marked as unstored, so a listener in a later case would hear false until
    // that key is written.
    await expect(store.setBool('isSleepLock', true)).rejects.toThrow();
  });

  it('writes in call order, even when not awaited', async () => {
    const store = new PreferencesStore(localStorage);
    const writes = [store.setInt('p', 1), store.setInt('p', 2), store.setInt('p', 3)];
    // Read before any await: write has none inside, so each setItem is done when its call returns.
    expect(localStorage.getItem('tembrill.p')).toBe('3');
    await Promise.all(writes);
  });

  it('refuses a value that is not of the named type', async () => {
    await expect(new PreferencesStore(localStorage).setInt('gameTime', 1.5)).rejects.toThrow(
      TypeError,
    );
    // The kind check runs before setItem; null also requires that gameTime from earlier cases was
    // cleared.
    expect(localStorage.getItem('tembrill.gameTime')).toBeNull();
  });
});
