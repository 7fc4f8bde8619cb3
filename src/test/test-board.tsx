import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { RegistryContext } from '../di/hooks';
import { Registry, provide } from '../di/registry';
import { Setting } from '../data-models/setting';
import { ofTeam, opponent, type Team } from '../data-models/team';
import { ChangeNotifier } from '../utils/change-notifier';
import { GameViewModel } from '../view-models/game-view-model';
import { ManagerViewModel } from '../view-models/manager-view-model';
import { RaidTimerViewModel } from '../view-models/raid-timer-view-model';
import { ScoreViewModel } from '../view-models/score-view-model';
import { SettingViewModel } from '../view-models/setting-view-model';
import { FeedbackViewModel } from '../view-models/feedback-view-model';
import { EventLineViewModel } from '../view-models/event-line-view-model';
import { TimeoutViewModel } from '../view-models/procedure/timeout-view-model';
import { LineupViewModel } from '../view-models/lineup-view-model';
import { CourtViewModel } from '../view-models/court-view-model';
import { CardViewModel } from '../view-models/card-view-model';
import { MatchCommands } from '../view-models/match-commands';
import { EventStream } from '../view-models/event-stream';
import type { ScoreEvent } from '../view-models/score-events';
import {
  isBonusLineOffered,
  isDoOrDie,
  isRaidOffered,
  isSuperTackle,
} from '../view-models/scoring-rules';

interface TeamState {
  point: number;
  failedAttackCount: number;
  remainingPlayers: number;
}

/** A score model that records the operations the screen calls and holds whatever state it is given. */
export class FakeScore extends ChangeNotifier {
  team1Score: TeamState = { point: 0, failedAttackCount: 0, remainingPlayers: 7 };
  team2Score: TeamState = { point: 0, failedAttackCount: 0, remainingPlayers: 7 };
  scoreHistoryList: unknown[] = [];
  isRestored = true;
  isScoreKnown = true;
  readonly calls: string[] = [];
  readonly events = new EventStream<ScoreEvent>();

  get historyCount(): number {
    return this.scoreHistoryList.length;
  }

  get hasHistory(): boolean {
    return this.historyCount > 0;
  }

  scoreOf(team: Team): TeamState {
    return ofTeam(team, this.team1Score, this.team2Score);
  }

  // The board's questions are answered by the real rules, over whatever state it was given.
  offersRaid(team: Team, points: number): boolean {
    return isRaidOffered(points, this.scoreOf(opponent(team)).remainingPlayers);
  }
  offersBonusLine(team: Team): boolean {
    return isBonusLineOffered(this.scoreOf(opponent(team)).remainingPlayers);
  }
  tacklesSuper(team: Team): boolean {
    return isSuperTackle(this.scoreOf(team).remainingPlayers);
  }
  raidsDoOrDie(team: Team): boolean {
    return isDoOrDie(this.scoreOf(team).failedAttackCount);
  }

  set(team: Team, state: Partial<TeamState>): void {
    Object.assign(this.scoreOf(team), state);
    this.notifyListeners();
  }

  private record(call: string, team: Team, change: Partial<TeamState> = {}): void {
    this.calls.push(call);
    Object.assign(this.scoreOf(team), change);
    this.notifyListeners();
  }

  successfulRaid(team: Team, points: number, kind = 'raid'): void {
    const own = this.scoreOf(team);
    const other = this.scoreOf(opponent(team));
    other.remainingPlayers = Math.max(1, other.remainingPlayers - points);
    this.scoreHistoryList.push({});
    const call = `successfulRaid ${team} ${points}${kind === 'raid' ? '' : ` ${kind}`}`;
    this.record(call, team, { point: own.point + points, failedAttackCount: 0 });
  }
  bonusLinePoint(team: Team): void {
    this.scoreHistoryList.push({});
    this.record(`bonusLinePoint ${team}`, team);
  }
  defendPoint(team: Team): void {
    this.scoreHistoryList.push({});
    this.record(`defendPoint ${team}`, team);
  }
  failedAttack(team: Team): void {
    this.scoreHistoryList.push({});
    this.record(`failedAttack ${team}`, team);
  }
  undo(): void {
    this.scoreHistoryList.pop();
    this.record('undo', 0);
  }
}

export class FakeSetting extends ChangeNotifier {
  readonly setting = new Setting();
}

export class FakeGame extends ChangeNotifier {
  readonly game = { doesReverse: false, isTimerEditMode: false };
}

export class FakeRaidTimer extends ChangeNotifier {
  readonly raidTimer = { remainingSeconds: 30, isRunning: false };
  tick(): void {
    this.raidTimer.remainingSeconds -= 1;
    this.notifyListeners();
  }
}

export class FakeManager extends ChangeNotifier {
  readonly soundPlay = vi.fn();
  readonly scheduleSound = vi.fn();
  readonly cancelScheduledSound = vi.fn();
  readonly soundPlayDue = vi.fn();
}

/** No time-out running, none taken. */
export class FakeTimeouts extends ChangeNotifier {
  runningTeam: 0 | 1 | null = null;
  secondsLeft = 0;
  events: readonly unknown[] = [];
}

/** No line-ups entered: the board goes by team. */
export class FakeLineups extends ChangeNotifier {
  isReady = false;
  version = 0;
}
/** The real feedback over the given settings and sound, for a screen tested apart from the board. */
export const provideFeedback = (setting: FakeSetting, manager: FakeManager) =>
  provide(
    FeedbackViewModel,
    'viewModel',
    () =>
      new FeedbackViewModel(
        setting,
        manager,
        new FakeRaidTimer() as unknown as RaidTimerViewModel,
        {
          events: new EventStream<ScoreEvent>(),
        },
      ),
  );

/** No cards given. */
export class FakeCards extends ChangeNotifier {
  suspensions = (): unknown[] => [];
  sentOff = (): number => 0;
}

/** A registry of fakes standing in for the view models, and a wrapper that installs it. */
export function makeBoard() {
  const score = new FakeScore();
  const setting = new FakeSetting();
  const game = new FakeGame();
  const raid = new FakeRaidTimer();
  const manager = new FakeManager();
  const timeouts = new FakeTimeouts();
  const cards = new FakeCards();
  const vibrate = vi.fn();
  const eventLine = new EventLineViewModel(
    score as unknown as ScoreViewModel,
    timeouts as unknown as TimeoutViewModel,
  );
  const feedback = new FeedbackViewModel(
    setting,
    manager,
    raid as unknown as RaidTimerViewModel,
    score,
    vibrate,
  );
  const commands = new MatchCommands(
    score as unknown as ScoreViewModel,
    timeouts as unknown as TimeoutViewModel,
    feedback,
  );
  // The screens only read these members; the casts stand the fakes in for the real classes.
  const registry = new Registry([
    provide(ScoreViewModel, 'viewModel', () => score as unknown as ScoreViewModel),
    provide(SettingViewModel, 'viewModel', () => setting as unknown as SettingViewModel),
    provide(GameViewModel, 'viewModel', () => game as unknown as GameViewModel),
    provide(RaidTimerViewModel, 'viewModel', () => raid as unknown as RaidTimerViewModel),
    provide(ManagerViewModel, 'viewModel', () => manager as unknown as ManagerViewModel),
    provide(TimeoutViewModel, 'viewModel', () => timeouts as unknown as TimeoutViewModel),
    provide(FeedbackViewModel, 'viewModel', () => feedback),
    provide(CardViewModel, 'viewModel', () => cards as unknown as CardViewModel),
    provide(EventLineViewModel, 'viewModel', () => eventLine),
    provide(LineupViewModel, 'viewModel', () => new FakeLineups() as unknown as LineupViewModel),
    provide(CourtViewModel, 'viewModel', () => new ChangeNotifier() as unknown as CourtViewModel),
    provide(MatchCommands, 'derived', () => commands),
  ]);
  const wrap = (ui: ReactNode) => (
    <RegistryContext.Provider value={registry}>{ui}</RegistryContext.Provider>
  );
  return { registry, score, setting, game, raid, manager, timeouts, cards, vibrate, wrap };
}
