import type { ArchivedMatch } from '../../data-models/record/archived-match';
import type { ScoreHistory } from '../../data-models/score-history';
import type { MatchArchiveRepository } from '../../models/repositories/record/match-archive-repository';
import type { MatchPlayers } from '../../data-models/event-players';
import type { LineupRepository } from '../../models/repositories/lineup-repository';
import { ChangeNotifier } from '../../utils/change-notifier';
import {
  emptyFields,
  fieldsFact,
  noToss,
  parseKeptReport,
  tossOf,
  type ReportFields,
  type Toss,
} from '../../data-models/record/report-fields';
import type {
  FiledRecords,
  MatchRecordRepository,
} from '../../models/repositories/match-record-repository';

/** What a past match's report is made of, beside its history: as it was filed with it. */
export interface FiledReport extends FiledRecords {
  readonly toss: Toss;
  readonly fields: ReportFields;
}

/** A past match that filed nothing beside its history (or is still being read). */
export const noFiledReport: FiledReport = {
  cards: [],
  substitutions: [],
  reviews: [],
  toss: noToss,
  fields: emptyFields,
};

export type ArchiveState = 'idle' | 'loading' | 'ready' | 'failed';

/** The past matches, newest first, as the list shows them. */
export class MatchArchiveViewModel extends ChangeNotifier {
  matches: readonly ArchivedMatch[] = [];
  state: ArchiveState = 'idle';
  private loads = 0;

  constructor(
    private readonly repository: MatchArchiveRepository,
    private readonly officials: Pick<LineupRepository, 'fetchFiledOfficials' | 'fetchFiledFacts'>,
    private readonly records: Pick<MatchRecordRepository, 'fetchFiledRecords'>,
  ) {
    super();
  }

  /** Reads the list again; a read that a later one overtook is dropped. */
  async load(): Promise<void> {
    const load = ++this.loads;
    this.state = 'loading';
    this.notifyListeners();
    try {
      const matches = await this.repository.getArchivedMatches();
      if (load !== this.loads) return;
      this.matches = matches;
      this.state = 'ready';
    } catch (error) {
      if (load !== this.loads) return;
      console.error('Past matches could not be read', error);
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  /** One past match's snapshots, oldest first. */
  history(match: ArchivedMatch): Promise<ScoreHistory[]> {
    return this.repository.getArchivedHistory(match.id);
  }

  /** Its line-ups and the players named, as filed with it; none for a match kept by team. */
  async players(match: ArchivedMatch): Promise<MatchPlayers | null> {
    const filed = await this.officials.fetchFiledOfficials(match.id);
    return filed.lineups[0].length > 0 || filed.lineups[1].length > 0 ? filed : null;
  }

  /** Its cards, substitutions, reviews, toss and officials, as filed with it. */
  async filedReport(match: ArchivedMatch): Promise<FiledReport> {
    const [records, facts] = await Promise.all([
      this.records.fetchFiledRecords(match.id),
      this.officials.fetchFiledFacts(match.id),
    ]);
    const fields = parseKeptReport(facts.get(fieldsFact) ?? '')?.fields ?? emptyFields;
    return { ...records, toss: tossOf((name) => facts.get(name)), fields };
  }

  /** Deletes it from the list at once, and from storage behind it. */
  async deleteMatch(match: ArchivedMatch): Promise<void> {
    this.matches = this.matches.filter((m) => m.id !== match.id);
    this.notifyListeners();
    try {
      await this.repository.deleteArchivedMatch(match.id);
    } catch (error) {
      console.error('A past match could not be deleted', error);
      await this.load();
    }
  }
}
