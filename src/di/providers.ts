import { provide, type Provider, type Registry } from './registry';
import { DatabaseManager } from '../models/db/database-manager';
import { SharedPrefsRepository } from '../models/repositories/shared-prefs-repository';
import { ResumeStateRepository } from '../models/repositories/procedure/resume-state-repository';
import { ScoreHistoryRepository } from '../models/repositories/score-history-repository';
import { MatchArchiveRepository } from '../models/repositories/record/match-archive-repository';
import { TiebreakRepository } from '../models/repositories/tiebreak-repository';
import { LineupRepository } from '../models/repositories/lineup-repository';
import { MatchRecordRepository } from '../models/repositories/match-record-repository';
import { cardStore, reviewStore, substitutionStore } from '../view-models/match-record-stores';
import { SoundManager } from '../models/manager/sound-manager';
import { GameViewModel } from '../view-models/game-view-model';
import { ScoreViewModel, historyWindow } from '../view-models/score-view-model';
import { SettingViewModel } from '../view-models/setting-view-model';
import { ManagerViewModel } from '../view-models/manager-view-model';
import { RaidTimerViewModel } from '../view-models/raid-timer-view-model';
import { LiveSettingsRepository } from '../models/repositories/live-settings-repository';
import { BoardStateFeed } from '../view-models/board-state-feed';
import { LiveViewModel } from '../view-models/live-view-model';
import { TimeoutViewModel } from '../view-models/procedure/timeout-view-model';
import { FeedbackViewModel } from '../view-models/feedback-view-model';
import { EventLineViewModel } from '../view-models/event-line-view-model';
import { RaidFollowsViewModel } from '../view-models/raid-follows-view-model';
import { MatchCommands } from '../view-models/match-commands';
import { MatchArchiveViewModel } from '../view-models/record/match-archive-view-model';
import { MatchResetViewModel } from '../view-models/match-reset-view-model';
import { ResumeViewModel } from '../view-models/procedure/resume-view-model';
import { TiebreakViewModel } from '../view-models/tiebreak/tiebreak-view-model';
import { CardViewModel } from '../view-models/card-view-model';
import { ReportViewModel } from '../view-models/record/report-view-model';
import { SubstitutionViewModel } from '../view-models/substitution-view-model';
import { ReviewViewModel } from '../view-models/review-view-model';
import { LineupViewModel } from '../view-models/lineup-view-model';
import { WhoStripViewModel } from '../view-models/who-strip-view-model';
import { CourtViewModel } from '../view-models/court-view-model';
import { StorageStatus } from '../platform/storage-status';
import { onWriteResult } from '../platform/preferences-store';

// Whether a table of the match still holds what its view model does shows in the storage notice.
const tableHealth =
  (r: Registry, table: string) =>
  (inLine: boolean): void =>
    r.lookup(StorageStatus).reportStorageHealth('database', inLine, table);

export const independentModels: readonly Provider[] = [
  provide(StorageStatus, 'plain', () => {
    const status = new StorageStatus();
    // A settings write that fails is said too; the next one that lands clears it.
    onWriteResult((ok) => status.reportStorageHealth('preferences', ok));
    return status;
  }),
  provide(SharedPrefsRepository, 'plain', () => new SharedPrefsRepository()),
  provide(SoundManager, 'plain', () => new SoundManager()),
  provide(LiveSettingsRepository, 'plain', () => new LiveSettingsRepository()),
];

export const dependentModels: readonly Provider[] = [
  provide(DatabaseManager, 'derived', (r) => new DatabaseManager(r.lookup(StorageStatus))),
  provide(
    ScoreHistoryRepository,
    'derived',
    (r) => new ScoreHistoryRepository(r.lookup(DatabaseManager)),
  ),
  provide(
    MatchArchiveRepository,
    'derived',
    (r) => new MatchArchiveRepository(r.lookup(DatabaseManager)),
  ),
  provide(TiebreakRepository, 'derived', (r) => new TiebreakRepository(r.lookup(DatabaseManager))),
  provide(LineupRepository, 'derived', (r) => new LineupRepository(r.lookup(DatabaseManager))),
  provide(
    MatchRecordRepository,
    'derived',
    (r) => new MatchRecordRepository(r.lookup(DatabaseManager)),
  ),
];

export const viewModels: readonly Provider[] = [
  provide(GameViewModel, 'viewModel', (r) => new GameViewModel(r.lookup(SharedPrefsRepository))),
  provide(ScoreViewModel, 'viewModel', (r) => {
    const game = r.lookup(GameViewModel);
    const setting = r.lookup(SettingViewModel).setting;
    return new ScoreViewModel(
      r.lookup(ScoreHistoryRepository),
      {
        period: () => game.game.currentPeriod,
        remainingMs: () => game.countdown.value,
        teamNames: () => [setting.team1Name, setting.team2Name],
        // Looked up when a reset files the match, not when the score is built.
        timeouts: () => r.lookup(TimeoutViewModel).events,
        now: () => Date.now(),
      },
      historyWindow,
      tableHealth(r, 'history'),
    );
  }),
  provide(
    SettingViewModel,
    'viewModel',
    (r) => new SettingViewModel(r.lookup(SharedPrefsRepository)),
  ),
  provide(ManagerViewModel, 'viewModel', (r) => new ManagerViewModel(r.lookup(SoundManager))),
  provide(RaidTimerViewModel, 'viewModel', () => new RaidTimerViewModel()),
  provide(
    FeedbackViewModel,
    'viewModel',
    (r) =>
      new FeedbackViewModel(
        r.lookup(SettingViewModel),
        r.lookup(ManagerViewModel),
        r.lookup(RaidTimerViewModel),
        r.lookup(ScoreViewModel),
      ),
  ),
  provide(
    MatchCommands,
    'derived',
    (r) =>
      new MatchCommands(
        r.lookup(ScoreViewModel),
        r.lookup(TimeoutViewModel),
        r.lookup(FeedbackViewModel),
        {
          cards: r.lookup(CardViewModel),
          substitutions: r.lookup(SubstitutionViewModel),
          reviews: r.lookup(ReviewViewModel),
        },
      ),
  ),
  provide(
    RaidFollowsViewModel,
    'viewModel',
    (r) =>
      new RaidFollowsViewModel(
        r.lookup(SettingViewModel),
        r.lookup(RaidTimerViewModel),
        r.lookup(ScoreViewModel),
      ),
  ),
  provide(
    EventLineViewModel,
    'viewModel',
    (r) => new EventLineViewModel(r.lookup(ScoreViewModel), r.lookup(TimeoutViewModel)),
  ),
  provide(
    TimeoutViewModel,
    'viewModel',
    (r) =>
      new TimeoutViewModel(
        r.lookup(SharedPrefsRepository),
        r.lookup(GameViewModel),
        r.lookup(RaidTimerViewModel),
        r.lookup(SettingViewModel),
        r.lookup(ManagerViewModel),
      ),
  ),
  provide(
    MatchArchiveViewModel,
    'viewModel',
    (r) =>
      new MatchArchiveViewModel(
        r.lookup(MatchArchiveRepository),
        r.lookup(LineupRepository),
        r.lookup(MatchRecordRepository),
      ),
  ),
  provide(
    MatchResetViewModel,
    'viewModel',
    (r) =>
      new MatchResetViewModel(
        r.lookup(ScoreViewModel),
        r.lookup(GameViewModel),
        r.lookup(SettingViewModel),
        r.lookup(TimeoutViewModel),
        r.lookup(TiebreakViewModel),
        r.lookup(LineupViewModel),
        [r.lookup(CardViewModel), r.lookup(SubstitutionViewModel), r.lookup(ReviewViewModel)],
      ),
  ),
  provide(SubstitutionViewModel, 'viewModel', (r) => {
    const substitutions = new SubstitutionViewModel(
      substitutionStore(r.lookup(MatchRecordRepository), r.lookup(SharedPrefsRepository)),
      r.lookup(GameViewModel),
      r.lookup(TimeoutViewModel),
      r.lookup(SettingViewModel),
    );
    // Looked up when asked: the court follows the substitutions in turn.
    substitutions.setPlayerStates((team, jersey) =>
      r.lookup(LineupViewModel).stateOf(team, jersey),
    );
    return substitutions;
  }),
  provide(
    ReviewViewModel,
    'viewModel',
    (r) =>
      new ReviewViewModel(
        reviewStore(r.lookup(MatchRecordRepository), r.lookup(SharedPrefsRepository)),
        r.lookup(GameViewModel),
        r.lookup(SettingViewModel),
      ),
  ),
  provide(
    ReportViewModel,
    'viewModel',
    (r) => new ReportViewModel(r.lookup(SharedPrefsRepository), r.lookup(LineupViewModel)),
  ),
  provide(CardViewModel, 'viewModel', (r) => {
    const cards = new CardViewModel(
      cardStore(r.lookup(MatchRecordRepository), r.lookup(SharedPrefsRepository)),
      r.lookup(ScoreViewModel),
      r.lookup(GameViewModel),
      r.lookup(SettingViewModel),
      r.lookup(ManagerViewModel),
    );
    cards.setPlayerStates((team, jersey) => r.lookup(LineupViewModel).stateOf(team, jersey));
    return cards;
  }),
  provide(LineupViewModel, 'viewModel', (r) => {
    const lineups = new LineupViewModel(
      r.lookup(LineupRepository),
      r.lookup(ScoreViewModel),
      tableHealth(r, 'officials'),
    );
    // Looked up when asked: the cards and substitutions ask the court in turn.
    lineups.setCourtChanges(() => ({
      cards: r.lookup(CardViewModel).cards,
      substitutions: r.lookup(SubstitutionViewModel).items,
    }));
    return lineups;
  }),
  provide(CourtViewModel, 'viewModel', (r) => {
    const court = new CourtViewModel(
      r.lookup(ScoreViewModel),
      r.lookup(LineupViewModel),
      r.lookup(GameViewModel),
      r.lookup(ReportViewModel),
    );
    court.followChanges([r.lookup(CardViewModel), r.lookup(SubstitutionViewModel)]);
    return court;
  }),
  provide(
    WhoStripViewModel,
    'viewModel',
    (r) =>
      new WhoStripViewModel(
        r.lookup(ScoreViewModel),
        r.lookup(LineupViewModel),
        r.lookup(SettingViewModel),
      ),
  ),
  provide(
    ResumeViewModel,
    'viewModel',
    (r) =>
      new ResumeViewModel(
        new ResumeStateRepository(r.lookup(SharedPrefsRepository)),
        r.lookup(GameViewModel),
        r.lookup(RaidTimerViewModel),
        r.lookup(SettingViewModel),
        r.lookup(ScoreViewModel),
      ),
  ),
  provide(
    TiebreakViewModel,
    'viewModel',
    (r) => new TiebreakViewModel(r.lookup(TiebreakRepository), tableHealth(r, 'tiebreak')),
  ),
  provide(
    BoardStateFeed,
    'derived',
    (r) =>
      new BoardStateFeed({
        score: r.lookup(ScoreViewModel),
        game: r.lookup(GameViewModel),
        raidTimer: r.lookup(RaidTimerViewModel),
        setting: r.lookup(SettingViewModel),
        timeouts: r.lookup(TimeoutViewModel),
        eventLine: r.lookup(EventLineViewModel),
        lineups: r.lookup(LineupViewModel),
        courts: r.lookup(CourtViewModel),
        cards: r.lookup(CardViewModel),
      }),
  ),
  provide(
    LiveViewModel,
    'viewModel',
    (r) => new LiveViewModel(r.lookup(LiveSettingsRepository), r.lookup(BoardStateFeed)),
  ),
];

export const globalProviders: readonly Provider[] = [
  ...independentModels,
  ...dependentModels,
  ...viewModels,
];
