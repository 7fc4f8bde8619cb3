import { ChangeNotifier } from '../../utils/change-notifier';
import { writeBehind } from '../../utils/write-behind';
import { SoundType } from '../../data-models/sound-type';
import {
  parseTimeoutEvents,
  parseTimeoutsTaken,
  type TimeoutEvent,
} from '../../data-models/procedure/timeout-event';
import type { Setting } from '../../data-models/setting';
import { teamOf, type Team } from '../../data-models/team';
import { Countdown } from '../../platform/countdown';
import type { GameViewModel } from '../game-view-model';
import type { ManagerViewModel } from '../manager-view-model';
import type { RaidTimerViewModel } from '../raid-timer-view-model';
import type { Prefs } from '../../models/repositories/shared-prefs-repository';

/** The part of the preferences store that keeps the time-outs. */
export type TimeoutStore = Prefs<'timeoutsTaken' | 'timeoutEvents'>;

type Clocks = Pick<GameViewModel, 'game' | 'countdown' | 'stopTimer' | 'addListener'>;
type RaidClock = Pick<RaidTimerViewModel, 'raidTimer' | 'switchOnOff' | 'stopTimer'>;

/** What a reset put aside, for its undo. */
export interface TimeoutsAside {
  readonly taken: readonly [number, number];
  readonly events: readonly TimeoutEvent[];
}

interface Running {
  readonly team: Team;
  readonly countdown: Countdown;
  readonly event: TimeoutEvent;
}

/**
 * The time-outs of the current half: how many each team has taken, and the one running. A
 * time-out pauses the clocks, counts down its length in the raid clock's place and blows the
 * whistle at zero; play resumes when the scorer starts the match clock again, on the referee's
 * whistle. The counts start again with each period.
 */
export class TimeoutViewModel extends ChangeNotifier {
  private readonly persist = writeBehind('Could not store the time-outs');
  private takenCounts: [number, number] = [0, 0];
  /** The period the counts belong to; null until the stored counts have been read. */
  private period: number | null = null;
  private running: Running | null = null;
  private eventList: TimeoutEvent[] = [];

  constructor(
    private readonly store: TimeoutStore,
    private readonly clocks: Clocks,
    private readonly raidClock: RaidClock,
    private readonly settings: { readonly setting: Setting },
    private readonly sound: Pick<ManagerViewModel, 'soundPlay'>,
    private readonly now: () => number = () => Date.now(),
    private readonly countdownClock: () => number = () => performance.now(),
  ) {
    super();
    clocks.addListener(this.followPeriod);
  }

  /** Reads the stored counts; they hold only for the period they were taken in. */
  async initTimeouts(): Promise<void> {
    const [taken, events] = await Promise.all([
      this.store.get('timeoutsTaken'),
      this.store.get('timeoutEvents'),
    ]);
    const period = this.clocks.game.currentPeriod;
    const stored = parseTimeoutsTaken(taken);
    this.period = period;
    this.takenCounts = stored && stored.period === period ? [...stored.taken] : [0, 0];
    this.eventList = parseTimeoutEvents(events);
    this.notifyListeners();
  }

  /** Time-outs the team has left in this half. */
  timeoutsLeft(team: number): number {
    return Math.max(0, this.settings.setting.timeoutCount - this.takenCounts[teamOf(team)]);
  }

  /** The team whose time-out runs, or null. */
  get runningTeam(): Team | null {
    return this.running?.team ?? null;
  }

  /** Whole seconds left of the running time-out (rounded up, as a countdown shows), or 0. */
  get secondsLeft(): number {
    return this.running ? Math.ceil(this.running.countdown.value / 1000) : 0;
  }

  /** The match's time-outs, oldest first. */
  get events(): readonly TimeoutEvent[] {
    return this.eventList;
  }

  /** Whether the team may call a time-out now. */
  canTakeTimeout(team: number): boolean {
    return this.period !== null && this.running === null && this.timeoutsLeft(team) > 0;
  }

  takeTimeout(team: number): void {
    if (!this.canTakeTimeout(team)) return;
    const t = teamOf(team);
    const game = this.clocks.game;
    if (game.isTimerRunning) this.clocks.stopTimer();
    const raid = this.raidClock.raidTimer;
    if (raid.isRunning) {
      void this.raidClock.switchOnOff();
      this.raidClock.stopTimer();
    }
    const event: TimeoutEvent = {
      team: t,
      period: game.currentPeriod,
      remainingMs: Math.max(0, Math.round(this.clocks.countdown.value)),
      recordedAt: this.now(),
    };
    this.takenCounts[t] += 1;
    this.eventList = [...this.eventList, event];
    const countdown = new Countdown(
      this.settings.setting.timeoutLength * 1000,
      this.countdownClock,
    );
    countdown.addListener(this.onTick);
    this.running = { team: t, countdown, event };
    countdown.start();
    this.saveCounts();
    this.saveEvents();
    this.notifyListeners();
  }

  /** Ends the running time-out before its time; it still counts. */
  endTimeout(): void {
    if (!this.stopRunning()) return;
    this.notifyListeners();
  }

  /** Takes back a time-out called by mistake: it no longer counts and leaves the sheet. */
  cancelTimeout(): void {
    const running = this.running;
    if (!running || !this.stopRunning()) return;
    this.takenCounts[running.team] = Math.max(0, this.takenCounts[running.team] - 1);
    this.eventList = this.eventList.filter((event) => event !== running.event);
    this.saveCounts();
    this.saveEvents();
    this.notifyListeners();
  }

  /** A new match: no time-outs taken, none on the sheet. Gives what it put aside. */
  resetTimeouts(): TimeoutsAside {
    const aside: TimeoutsAside = { taken: [...this.takenCounts], events: this.eventList };
    this.stopRunning();
    this.period = this.clocks.game.currentPeriod;
    this.takenCounts = [0, 0];
    this.eventList = [];
    this.saveCounts();
    this.saveEvents();
    this.notifyListeners();
    return aside;
  }

  /** An undone reset brings the match's time-outs back, in the period it is back in. */
  restoreTimeouts(aside: TimeoutsAside): void {
    this.period = this.clocks.game.currentPeriod;
    this.takenCounts = [...aside.taken];
    this.eventList = [...aside.events];
    this.saveCounts();
    this.saveEvents();
    this.notifyListeners();
  }

  override dispose(): void {
    this.running?.countdown.dispose();
    this.running = null;
    super.dispose();
  }

  private readonly onTick = (ms: number): void => {
    if (ms > 0) {
      this.notifyListeners();
      return;
    }
    this.stopRunning();
    if (this.settings.setting.isSoundEffectOn) this.sound.soundPlay(SoundType.WHISTLE1);
    this.notifyListeners();
  };

  private readonly followPeriod = (): void => {
    const period = this.clocks.game.currentPeriod;
    if (this.period === null || period === this.period) return;
    // A new half: the counts start again, and a time-out still running ends with the old one.
    this.stopRunning();
    this.period = period;
    this.takenCounts = [0, 0];
    this.saveCounts();
    this.notifyListeners();
  };

  private stopRunning(): boolean {
    const running = this.running;
    if (!running) return false;
    this.running = null;
    running.countdown.dispose();
    return true;
  }

  private saveCounts(): void {
    const value = JSON.stringify({ period: this.period, taken: this.takenCounts });
    this.persist(this.store.set('timeoutsTaken', value));
  }

  private saveEvents(): void {
    this.persist(this.store.set('timeoutEvents', JSON.stringify(this.eventList)));
  }
}
