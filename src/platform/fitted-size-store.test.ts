/*
 * Checks that fitted sizes and boxes survive a restart through localStorage, and that stale,
 * damaged or refused storage yields no bad entries. A restart is a module reset followed by a new
 * import, which empties the store's memory but not localStorage. Saving is delayed, so a test must
 * await `written` before it looks at what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Has to equal the store's own key; otherwise the planted values would never be read.
 */
const key = 'tembrill-fitted-sizes';

/** The store as a new start finds it. */
const freshStore = async () => {
  vi.resetModules();
  return import('./fitted-size-store');
};
/**
 * Longer than the store's save delay of 500 ms.
 */
const written = () => new Promise((resolve) => setTimeout(resolve, 600));

describe('the sizes kept for the next start', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  it('come back on the next start, written once for a frame of them', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const store = await freshStore();
    expect(store.loadFittedRecords().sizes).toEqual([]);
    store.keepFittedSize('+1|100x200', 70);
    store.keepFittedSize('UNDO|100x80', 41);
    // Same key and value as before, so nothing changes and the entry keeps its place.
    store.keepFittedSize('+1|100x200', 70);
    store.keepFittedBox('+1|390x844', [100, 200]);
    await written();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect((await freshStore()).loadFittedRecords()).toEqual({
      sizes: [
        ['+1|100x200', 70],
        ['UNDO|100x80', 41],
      ],
      boxes: [['+1|390x844', [100, 200]]],
    });
  });

  it('are dropped by a build with other style sheets', async () => {
    const store = await freshStore();
    store.loadFittedRecords();
    store.keepFittedSize('+1|100x200', 70);
    await written();
    const link = Object.assign(document.createElement('link'), {
      rel: 'stylesheet',
      href: '/assets/index-new.css',
    });
    // Added after the save: the stored stamp lacks this sheet, and the next start's stamp includes
    // it.
    document.head.append(link);
    expect((await freshStore()).loadFittedRecords().sizes).toEqual([]);
  });

  // With no style sheets and a pixel ratio of 1 the stamp is "1", so the last two cases get past
  // the stamp check and fail on their lists.
  it.each([
    ['not JSON', '{'],
    ['not an object', '7'],
    ['sizes not a list', JSON.stringify({ stamp: '1', sizes: 'x', boxes: [] })],
    ['boxes missing', JSON.stringify({ stamp: '1', sizes: [] })],
  ])('are none when the stored value is %s', async (_case, raw) => {
    localStorage.setItem(key, raw);
    expect((await freshStore()).loadFittedRecords().sizes).toEqual([]);
  });

  it('keep only well-formed entries of a damaged list', async () => {
    const store = await freshStore();
    // A real save comes first, so that the damaged copy carries a valid stamp.
    store.keepFittedSize('ok', 20);
    await written();
    store.keepFittedBox('box', [10, 20]);
    await written();
    const stored = JSON.parse(localStorage.getItem(key)!) as { sizes: unknown[]; boxes: unknown[] };
    stored.sizes.push(['negative', -1], ['text', '20'], [3, 4], 'x');
    stored.boxes.push(['flat', 10, 0], ['short', 10], ['nan', 'a', 2]);
    localStorage.setItem(key, JSON.stringify(stored));
    expect((await freshStore()).loadFittedRecords()).toEqual({
      sizes: [['ok', 20]],
      boxes: [['box', [10, 20]]],
    });
  });

  it('cost nothing but a measurement when storage refuses them', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = await freshStore();
    store.keepFittedSize('+1|100x200', 70);
    // Without this wait the save would not have run, and the refusal would go untested.
    await written();
    expect((await freshStore()).loadFittedRecords().sizes).toEqual([]);
  });
});
