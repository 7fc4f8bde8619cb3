import { ChangeNotifier } from '../utils/change-notifier';
import type { MatchPart } from './match-reset-view-model';
import type { RecordStore } from './record-store';

/**
 * Things of the match kept as a list in a table of their own (substitutions, reviews): no
 * scoring events, so UNDO leaves them alone; a reset files them with the match (the table
 * moves them) and its undo brings them back. Writes are not waited for: memory stays the truth
 * for this run.
 */
export class MatchList<T> extends ChangeNotifier implements MatchPart {
  protected list: readonly T[] = [];

  constructor(
    private readonly store: RecordStore<readonly T[]>,
    private readonly what: string,
  ) {
    super();
  }

  /** Reads the list kept for the match under way. */
  protected async load(): Promise<void> {
    this.list = await this.store.fetch().catch((error: unknown) => {
      console.error(`The ${this.what} could not be read`, error);
      return [];
    });
    this.notifyListeners();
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
    this.store
      .save(list)
      .catch((error: unknown) => console.error(`Could not store the ${this.what}`, error));
    this.notifyListeners();
  }
}
