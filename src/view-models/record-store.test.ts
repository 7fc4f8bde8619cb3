import { beforeEach, describe, expect, it, vi } from 'vitest';
import { takingOver } from './record-store';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A table and the preferences of an earlier version, each failing on demand. */
function stores(table: string[] | 'unreadable', legacy: string) {
  const state = { table, legacy, tableWrites: 0, failWrite: false };
  const store = takingOver<readonly string[]>(
    {
      fetch: () =>
        state.table === 'unreadable'
          ? Promise.reject(new Error('locked'))
          : Promise.resolve(state.table),
      save: (list) => {
        if (state.failWrite) return Promise.reject(new Error('full'));
        state.tableWrites += 1;
        state.table = [...list];
        return Promise.resolve();
      },
    },
    {
      fetch: () => Promise.resolve(state.legacy),
      clear: () => ((state.legacy = ''), Promise.resolve()),
    },
    (stored) => (stored === '' ? [] : stored.split(',')),
    (list) => list.length === 0,
    'notes',
  );
  return { state, store };
}

describe('a table taking over the preferences', () => {
  it('moves what they kept into the empty table, and clears them only once it has it', async () => {
    const { state, store } = stores([], 'a,b');
    state.failWrite = true;
    expect(await store.fetch()).toEqual(['a', 'b']);
    expect(state.legacy).toBe('a,b');
    state.failWrite = false;
    await store.save(['a', 'b', 'c']);
    expect([state.table, state.legacy]).toEqual([['a', 'b', 'c'], '']);
  });

  it('reads the table once it has something, leaving the preferences alone', async () => {
    const { state, store } = stores(['x'], 'a,b');
    expect(await store.fetch()).toEqual(['x']);
    expect(state.legacy).toBe('a,b');
  });

  it('never writes over a table it could not read', async () => {
    const { state, store } = stores('unreadable', 'a');
    expect(await store.fetch()).toEqual(['a']);
    await expect(store.save(['a', 'b'])).rejects.toThrow();
    expect([state.tableWrites, state.legacy]).toEqual([0, 'a']);
  });
});
