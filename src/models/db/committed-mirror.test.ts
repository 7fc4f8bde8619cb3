import { describe, expect, it, vi } from 'vitest';
import {
  forgetCommittedMirror,
  noteMissingDatabase,
  readCommittedMirror,
  writeCommittedMirror,
} from './committed-mirror';

const key = 'tembrill-newest-row';

describe('the record of the newest committed row', () => {
  it('is unknown until written, then reads back the row and its id', () => {
    expect(readCommittedMirror()).toBeUndefined();
    writeCommittedMirror([12, 4, 1, 6, 2, 0, 5]);
    expect(readCommittedMirror()).toEqual({ id: 12, row: [4, 1, 6, 2, 0, 5] });
    writeCommittedMirror(null);
    expect(readCommittedMirror()).toBeNull();
    forgetCommittedMirror();
    expect(readCommittedMirror()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":1}'],
    ['too short', '[1,2,3]'],
    ['a text value', '[1,2,3,"4",5,6,7]'],
    ['a fraction', '[1,2,3,4.5,5,6,7]'],
  ])('reads a stored value that is %s as unknown', (_, text) => {
    localStorage.setItem(key, text);
    expect(readCommittedMirror()).toBeUndefined();
  });

  it('forgets what it had when the newest row is not all integers', () => {
    writeCommittedMirror([1, 1, 0, 7, 0, 0, 7]);
    writeCommittedMirror([2, 'x', 0, 7, 0, 0, 7]);
    expect(readCommittedMirror()).toBeUndefined();
  });

  it('forgets what it had when storage refuses the write', () => {
    writeCommittedMirror([1, 1, 0, 7, 0, 0, 7]);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    writeCommittedMirror([2, 2, 0, 7, 0, 0, 7]);
    expect(readCommittedMirror()).toBeUndefined();
  });
});

describe('a first start without a database', () => {
  /** An origin's storage whose pool directory exists or not. */
  function storageWith(poolExists: boolean) {
    const getDirectoryHandle = vi.fn(() =>
      poolExists
        ? Promise.resolve({})
        : Promise.reject(new DOMException('not found', 'NotFoundError')),
    );
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: { getDirectory: () => Promise.resolve({ getDirectoryHandle }) },
    });
    return getDirectoryHandle;
  }

  it.each<[string, boolean, null | undefined]>([
    ['records an empty table when there is no database at all', false, null],
    ['records nothing when the database exists', true, undefined],
  ])('%s', async (_, poolExists, recorded) => {
    storageWith(poolExists);
    await noteMissingDatabase();
    expect(readCommittedMirror()).toBe(recorded);
    vi.unstubAllGlobals();
  });

  it('leaves a record alone, and does not look', async () => {
    const look = storageWith(false);
    writeCommittedMirror([4, 1, 0, 7, 0, 0, 7]);
    await noteMissingDatabase();
    expect(readCommittedMirror()).toEqual({ id: 4, row: [1, 0, 7, 0, 0, 7] });
    expect(look).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
