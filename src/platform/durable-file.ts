/**
 * A small text in a file of the origin's private file system. Unlike localStorage, which the
 * browser writes to disk lazily (a browser killed seconds after a write may lose it), a write
 * here is on disk once its promise settles. Writes are queued: a write made while one is under
 * way waits for it, and only the newest waiting text is written.
 */
export class DurableFile {
  private writing: Promise<void> | null = null;
  private waiting: string | null = null;

  constructor(private readonly name: string) {}

  /** The text last written; empty when there is none or no such file system. */
  async read(): Promise<string> {
    const root = await this.root();
    if (!root) return '';
    try {
      const handle = await root.getFileHandle(this.name);
      return await (await handle.getFile()).text();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return '';
      throw error;
    }
  }

  /** Settles once this text, or a newer one, is written; without such a file system, at once. */
  write(text: string): Promise<void> {
    this.waiting = text;
    this.writing ??= this.drain();
    return this.writing;
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting !== null) {
        const text = this.waiting;
        this.waiting = null;
        const root = await this.root();
        if (!root) return;
        const handle = await root.getFileHandle(this.name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(text);
        await writable.close();
      }
    } finally {
      // Reached in the same task as the loop's last look, so no write is left behind.
      this.writing = null;
    }
  }

  private async root(): Promise<FileSystemDirectoryHandle | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
    // Refused (a private window of some browsers): as if there were none.
    return navigator.storage.getDirectory().catch(() => null);
  }
}
