import { ChangeNotifier } from '../utils/change-notifier';
import type { MatchPart } from './match-reset-view-model';

/**
 * Things of the match kept as a list in the preferences store (substitutions, reviews): no
 * scoring events, so UNDO leaves them alone; a reset starts them again and its undo brings
 * them back. Writes are not waited for: memory stays the truth for this run.
 */
export class MatchList<T> extends ChangeNotifier implements MatchPart {
  protected list: readonly T[] = [];

  constructor(
    private readonly write: (json: string) => Promise<void>,
    private readonly what: string,
  ) {
    super();
  }

  get items(): readonly T[] {
    return this.list;
  }

  resetForNewMatch(): () => void {
    const aside = this.list;
    this.replace([]);
    return () => this.replace(aside);
  }

  protected replace(list: readonly T[]): void {
    this.list = list;
    this.write(JSON.stringify(list)).catch((error: unknown) =>
      console.error(`Could not store the ${this.what}`, error),
    );
    this.notifyListeners();
  }
}
