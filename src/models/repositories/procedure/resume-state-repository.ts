import { DurableFile } from '../../../platform/durable-file';
import type { Prefs } from '../shared-prefs-repository';

/**
 * The resume state in two copies: in the preferences store, read at once at start, and in a
 * file that is on disk at every write, which outlives a browser killed before it wrote the
 * other.
 */
export class ResumeStateRepository {
  constructor(
    private readonly prefs: Prefs<'resumeState'>,
    private readonly file = new DurableFile('resume-state.json'),
  ) {}

  fetchResumeState(): Promise<string> {
    return this.prefs.get('resumeState');
  }

  fetchDurableResumeState(): Promise<string> {
    return this.file.read();
  }

  async saveResumeState(state: string): Promise<void> {
    // Both are tried even when one fails.
    const [prefs, file] = await Promise.allSettled([
      this.prefs.set('resumeState', state),
      this.file.write(state),
    ]);
    for (const result of [prefs, file]) if (result.status === 'rejected') throw result.reason;
  }
}
