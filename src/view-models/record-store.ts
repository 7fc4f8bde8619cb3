/** Something of the match kept in a table of its own, read whole and written whole. */
export interface RecordStore<V> {
  fetch(): Promise<V>;
  save(value: V): Promise<void>;
}

/** Where an earlier version kept the same thing: a JSON text in the preferences. */
export interface LegacyStore {
  fetch(): Promise<string>;
  clear(): Promise<void>;
}

/**
 * The table, taking over what an earlier version kept in the preferences: while the table has
 * nothing, what the preferences hold is the match's, written to the table and cleared there only
 * once the table has it. A table that could not be read is never written over: what is done
 * from then on lives in memory, from the preferences' copy if there is one.
 */
export function takingOver<V>(
  table: RecordStore<V>,
  legacy: LegacyStore,
  parse: (stored: string) => V,
  isEmpty: (value: V) => boolean,
  what: string,
): RecordStore<V> {
  let readable = true;
  let legacyLeft = false;
  const readLegacy = async () => parse(await legacy.fetch().catch(() => ''));
  const save = async (value: V) => {
    if (!readable)
      throw new Error(`The ${what} table could not be read: nothing is written over it`);
    await table.save(value);
    if (!legacyLeft) return;
    await legacy.clear();
    legacyLeft = false;
  };
  return {
    async fetch() {
      let stored: V;
      try {
        stored = await table.fetch();
      } catch (error) {
        readable = false;
        console.error(`The ${what} could not be read`, error);
        return readLegacy();
      }
      if (!isEmpty(stored)) return stored;
      const kept = await readLegacy();
      if (isEmpty(kept)) return stored;
      legacyLeft = true;
      await save(kept).catch((error: unknown) =>
        console.error(`The ${what} could not be moved to their table`, error),
      );
      return kept;
    },
    save,
  };
}
