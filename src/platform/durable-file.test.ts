import { afterEach, describe, expect, it, vi } from 'vitest';
import { DurableFile } from './durable-file';

/** A private file system of one directory, whose writes land when `land` is called. */
function fakeFileSystem() {
  const files = new Map<string, string>();
  const written: string[] = [];
  const pending: (() => void)[] = [];
  const root = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name) && !options?.create)
        throw new DOMException('no such file', 'NotFoundError');
      return {
        getFile: async () => ({ text: async () => files.get(name) ?? '' }),
        createWritable: async () => {
          let text = '';
          return {
            write: async (chunk: string) => {
              text += chunk;
            },
            close: () =>
              new Promise<void>((resolve) =>
                pending.push(() => {
                  files.set(name, text);
                  written.push(text);
                  resolve();
                }),
              ),
          };
        },
      };
    },
  };
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  const land = async () => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!();
  };
  return { files, written, land };
}

afterEach(() => vi.unstubAllGlobals());

describe('a durable file', () => {
  it('reads empty before any write, then the last text written', async () => {
    const { land } = fakeFileSystem();
    const file = new DurableFile('state.json');
    expect(await file.read()).toBe('');
    const done = file.write('one');
    await land();
    await done;
    expect(await file.read()).toBe('one');
  });

  it('writes only the newest of the texts that waited, and settles each once it is on disk', async () => {
    const { written, land } = fakeFileSystem();
    const file = new DurableFile('state.json');
    const first = file.write('a');
    const second = file.write('b');
    const third = file.write('c');
    await land();
    await land();
    await Promise.all([first, second, third]);
    expect(written).toEqual(['a', 'c']);
    // A write after the queue has emptied starts it again.
    const fourth = file.write('d');
    await land();
    await fourth;
    expect(written).toEqual(['a', 'c', 'd']);
  });

  it.each([
    ['there is none', {}],
    ['it is refused', { storage: { getDirectory: () => Promise.reject(new Error('refused')) } }],
  ])('reads empty and writes nothing when a private file system %s', async (_, navigator) => {
    vi.stubGlobal('navigator', navigator);
    const file = new DurableFile('state.json');
    await file.write('lost');
    expect(await file.read()).toBe('');
  });
});
