import { ChangeNotifier } from '../utils/change-notifier';
import {
  emptyFields,
  fieldMaxLength,
  noToss,
  parseKeptReport,
  type KeptReport,
  type ReportFieldKey,
  type ReportFields,
  type Toss,
} from '../data-models/report-fields';
import { localDay } from '../utils/local-date-time';
import type { MatchPart } from './match-reset-view-model';
import type { Prefs } from '../models/repositories/shared-prefs-repository';

/** The part of the preferences store that keeps the report. */
export type ReportStore = Prefs<'reportFields'>;

/**
 * What the match report needs typed: the match's details and officials, kept through the day so
 * that the next match starts from them, and the toss of the match being played.
 */
export class ReportViewModel extends ChangeNotifier implements MatchPart {
  private kept: ReportFields = emptyFields;
  private tossOf: Toss = noToss;
  // Nothing is written before the kept report is read: it would overwrite the day's fields.
  private loaded = false;

  constructor(
    private readonly store: ReportStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  async initReport(): Promise<void> {
    const report = parseKeptReport(await this.store.get('reportFields'));
    // Another day's officials are not today's.
    if (report && report.day === localDay(this.now())) this.kept = report.fields;
    if (report) this.tossOf = report.toss;
    this.loaded = true;
    this.notifyListeners();
  }

  get fields(): ReportFields {
    return this.kept;
  }

  get toss(): Toss {
    return this.tossOf;
  }

  setField(key: ReportFieldKey, text: string): void {
    this.kept = { ...this.kept, [key]: text.slice(0, fieldMaxLength) };
    this.save();
  }

  setToss(toss: Toss): void {
    this.tossOf = toss;
    this.save();
  }

  /** A new match keeps the day's fields; its toss is still to come. */
  resetForNewMatch(): () => void {
    const toss = this.tossOf;
    this.setToss(noToss);
    return () => this.setToss(toss);
  }

  private save(): void {
    this.notifyListeners();
    if (!this.loaded) return;
    const kept: KeptReport = { day: localDay(this.now()), fields: this.kept, toss: this.tossOf };
    this.store
      .set('reportFields', JSON.stringify(kept))
      .catch((error: unknown) => console.error('Could not store the report', error));
  }
}
