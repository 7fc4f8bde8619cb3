import { ChangeNotifier } from '../../utils/change-notifier';
import {
  emptyFields,
  fieldMaxLength,
  noToss,
  parseKeptReport,
  fieldsFact,
  tossFacts,
  tossOf,
  type KeptReport,
  type ReportFieldKey,
  type ReportFields,
  type Toss,
} from '../../data-models/record/report-fields';
import { localDay } from '../../utils/local-date-time';
import type { LineupViewModel } from '../lineup-view-model';
import type { Prefs } from '../../models/repositories/shared-prefs-repository';

/** The part of the preferences store that keeps the report. */
export type ReportStore = Prefs<'reportFields'>;

/** Where the match's own facts are kept: in its tables, filed with it and back with a reset's undo. */
export type MatchFacts = Pick<
  LineupViewModel,
  'matchFact' | 'setMatchFact' | 'isRestored' | 'addListener' | 'removeListener'
>;

const sameToss = (a: Toss, b: Toss) => a.team === b.team && a.choice === b.choice;

/**
 * What the match report needs typed: the match's details and officials, kept through the day so
 * that the next match starts from them, and the toss of the match being played, which is one of
 * the match's facts and goes to the past matches with it.
 */
export class ReportViewModel extends ChangeNotifier {
  private kept: ReportFields = emptyFields;
  private shownToss: Toss = noToss;
  // An earlier version kept the toss with the fields: moved to the match once its facts are read.
  private legacyToss: Toss | null = null;
  // Nothing is written before the kept report is read: it would overwrite the day's fields.
  private loaded = false;

  constructor(
    private readonly store: ReportStore,
    private readonly facts: MatchFacts,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    facts.addListener(this.followFacts);
  }

  async initReport(): Promise<void> {
    const report = parseKeptReport(await this.store.get('reportFields'));
    // Another day's officials are not today's.
    if (report && report.day === localDay(this.now())) this.kept = report.fields;
    if (report && !sameToss(report.toss, noToss)) this.legacyToss = report.toss;
    this.loaded = true;
    this.followFacts();
    this.notifyListeners();
  }

  get fields(): ReportFields {
    return this.kept;
  }

  get toss(): Toss {
    return this.shownToss;
  }

  setField(key: ReportFieldKey, text: string): void {
    this.kept = { ...this.kept, [key]: text.slice(0, fieldMaxLength) };
    this.save();
  }

  setToss(toss: Toss): void {
    this.facts.setMatchFact(tossFacts.team, toss.team === null ? null : String(toss.team));
    this.facts.setMatchFact(tossFacts.choice, toss.choice);
  }

  override dispose(): void {
    this.facts.removeListener(this.followFacts);
    super.dispose();
  }

  // Told only when the toss itself changed: the facts change with every player named.
  private readonly followFacts = (): void => {
    if (this.loaded && this.legacyToss && this.facts.isRestored) {
      const legacy = this.legacyToss;
      this.legacyToss = null;
      if (
        sameToss(
          tossOf((name) => this.facts.matchFact(name)),
          noToss,
        )
      )
        this.setToss(legacy);
      this.save();
    }
    this.fileFields();
    const toss = tossOf((name) => this.facts.matchFact(name));
    if (sameToss(toss, this.shownToss)) return;
    this.shownToss = toss;
    this.notifyListeners();
  };

  // The match keeps its details and officials too, so that a past match's report has them.
  private fileFields(): void {
    if (!this.loaded || !this.facts.isRestored) return;
    const filed = JSON.stringify(this.keptReport());
    if (this.facts.matchFact(fieldsFact) !== filed) this.facts.setMatchFact(fieldsFact, filed);
  }

  private keptReport(): KeptReport {
    return { day: localDay(this.now()), fields: this.kept, toss: noToss };
  }

  private save(): void {
    this.notifyListeners();
    if (!this.loaded) return;
    this.fileFields();
    const kept = this.keptReport();
    this.store
      .set('reportFields', JSON.stringify(kept))
      .catch((error: unknown) => console.error('Could not store the report', error));
  }
}
