import { cutText, showsSameAt, wallClock, type BoardState } from '../data-models/board-state';
import type { CourtViewModel } from './court-view-model';
import type { LineupViewModel } from './lineup-view-model';
import { S, currentLanguageCode } from '../l10n/s';
import { eventLineText, lineTeam } from './event-line';
import type { EventLineViewModel } from './event-line-view-model';
import type { GameViewModel } from './game-view-model';
import type { RaidTimerViewModel } from './raid-timer-view-model';
import type { ScoreViewModel } from './score-view-model';
import type { SettingViewModel } from './setting-view-model';
import type { TimeoutViewModel } from './procedure/timeout-view-model';
import type { CardViewModel } from './card-view-model';

export type BoardStateListener = (state: BoardState) => void;

/** The view models a spectator's board is drawn from. */
export interface BoardSources {
  score: ScoreViewModel;
  game: GameViewModel;
  raidTimer: RaidTimerViewModel;
  setting: SettingViewModel;
  timeouts?: TimeoutViewModel;
  eventLine?: EventLineViewModel;
  cards?: CardViewModel;
  lineups?: LineupViewModel;
  /** What the board shows by player, worked out after the tap's frame. */
  courts?: CourtViewModel;
}

/** The board as it stands, with the clocks read at this instant. */
export function currentBoardState(
  { score, game, raidTimer, setting, timeouts, eventLine, cards, lineups, courts }: BoardSources,
  now = wallClock(),
): BoardState {
  const s = setting.setting;
  const team = (index: 0 | 1) => {
    const t = index === 0 ? score.team1Score : score.team2Score;
    return {
      // A name longer than a receiver takes would leave the court off every spectator's screen.
      name: cutText(index === 0 ? s.team1Name : s.team2Name),
      color: index === 0 ? s.team1ScoreColor : s.team2ScoreColor,
      point: t.point,
      failedAttackCount: t.failedAttackCount,
      remainingPlayers: t.remainingPlayers,
    };
  };
  const countdown = game.countdown;
  const timeoutTeam = timeouts?.runningTeam ?? null;
  const state: BoardState = {
    teams: [team(0), team(1)],
    doesReverse: game.game.doesReverse,
    period: game.game.currentPeriod,
    matchClock: { leftMs: countdown.value, at: now, running: countdown.isRunning },
    raidClock: {
      leftMs: raidTimer.raidTimer.remainingSeconds * 1000,
      at: now,
      running: raidTimer.raidTimer.ticker !== null,
    },
    timerColor: s.gameTimerColor,
  };
  if (timeouts && timeoutTeam !== null) {
    // A time-out counts whole seconds, shown rounded up like the raid clock.
    const clock = { leftMs: timeouts.secondsLeft * 1000, at: now, running: true };
    state.timeout = { team: timeoutTeam, clock };
  }
  const last = eventLine?.last;
  const byPlayer = lineups?.isReady === true;
  // The raider named for the newest event, once the officials have named him.
  const raider =
    byPlayer && last && !last.undone && last.kind !== 'timeout'
      ? lineups.playersOf(score.historyCount).raider
      : null;
  const raiderText = raider === null ? '' : ` · #${raider}`;
  if (byPlayer && courts) {
    state.topRaiders = courts.topRaiders;
    state.doOrDie = courts.doOrDie;
  }
  if (last) {
    // The board's own line, in the scorer's language, so that every screen reads the same.
    const names = [s.team1Name, s.team2Name] as const;
    state.lastEvent = {
      // It names the team, so it too can grow past what a receiver takes.
      text: cutText(eventLineText(S.current, currentLanguageCode(), names, last) + raiderText),
      kind: last.undone ? 'undo' : last.kind,
      team: lineTeam(last),
    };
  }
  const marks = cards?.marks(now) ?? [];
  if (marks.length > 0) state.cards = marks;
  return state;
}

/**
 * Follows the board's view models and hands each new state to its listeners: once per burst of
 * notifications (one tap may notify several view models), still inside the tap's task so a
 * display window draws it in the same frame, and never for a clock's tick that a receiver counts
 * by itself.
 */
export class BoardStateFeed {
  private readonly listeners = new Set<BoardStateListener>();
  private last: BoardState | null = null;
  private queued = false;
  private started = false;
  private stopHearingScore: () => void = () => {};

  constructor(
    private readonly sources: BoardSources,
    private readonly now: () => number = wallClock,
  ) {}

  /** The state as it stands now, for a receiver that has just said hello. */
  get state(): BoardState {
    const state = currentBoardState(this.sources, this.now());
    this.last = state;
    return state;
  }

  addListener(listener: BoardStateListener): void {
    this.listeners.add(listener);
    if (!this.started) this.start();
  }

  removeListener(listener: BoardStateListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.stop();
  }

  private readonly onChange = (): void => {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(this.flush);
  };

  private readonly flush = (): void => {
    this.queued = false;
    if (!this.started) return;
    const now = this.now();
    const next = currentBoardState(this.sources, now);
    if (this.last && showsSameAt(this.last, next, now)) return;
    this.last = next;
    for (const listener of [...this.listeners]) listener(next);
  };

  private get models() {
    const { game, raidTimer, setting, timeouts, eventLine, cards, lineups, courts } = this.sources;
    return [game, raidTimer, setting, timeouts, eventLine, cards, lineups, courts].filter(
      (m) => m !== undefined,
    );
  }

  private start(): void {
    this.started = true;
    // The score changes only by its events; its other notifications (older rows read into
    // memory, say) change nothing a spectator sees.
    this.stopHearingScore = this.sources.score.events.listen(this.onChange);
    for (const model of this.models) model.addListener(this.onChange);
  }

  private stop(): void {
    this.started = false;
    this.stopHearingScore();
    for (const model of this.models) model.removeListener(this.onChange);
  }
}
