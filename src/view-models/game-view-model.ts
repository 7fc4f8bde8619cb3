import { ChangeNotifier } from '../utils/change-notifier';
import { writeBehind } from '../utils/write-behind';
import { Game } from '../data-models/game';
import { Countdown } from '../platform/countdown';
import type { Prefs } from '../models/repositories/shared-prefs-repository';

/** The part of the preferences store that keeps the period. */
export type PeriodStore = Prefs<'currentPeriod'>;

const FIRST_PERIOD = 1;
const LAST_PERIOD = 9;

/** A stored period the menu could not have produced (an edited or damaged store) is brought back in range. */
function sanePeriod(period: number): number {
  if (!Number.isInteger(period)) return FIRST_PERIOD;
  return Math.min(LAST_PERIOD, Math.max(FIRST_PERIOD, period));
}

const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/**
 * The match clock and the periods. Operations marked async await nothing apart from `initGame`:
 * they finish before returning, and their promise only lets a caller chain on them.
 */
export class GameViewModel extends ChangeNotifier {
  private readonly persist = writeBehind('Could not store the period');
  readonly game = new Game();
  private clock = new Countdown(1_200_000);
  // The clock a kept state was taken up into, so that what follows the clock can tell.
  private resumedClock: Countdown | null = null;
  private readonly repository: PeriodStore;

  constructor(repository: PeriodStore) {
    super();
    this.repository = repository;
  }

  /** The match clock; replaced by a new one whenever the time is set. */
  get countdown(): Countdown {
    return this.clock;
  }

  async initGame(gameTime: number): Promise<void> {
    const period = await this.repository.get('currentPeriod');
    this.game.currentPeriod = sanePeriod(period);
    this.buildClock(gameTime);
    this.notifyListeners();
  }

  startTimer(): void {
    this.clock.start();
    this.game.isTimerRunning = true;
    this.notifyListeners();
  }

  stopTimer(): void {
    this.clock.stop();
    this.game.isTimerRunning = false;
    this.notifyListeners();
  }

  switchTimer(): void {
    this.game.isTimerRunning = !this.game.isTimerRunning;
    this.notifyListeners();
  }

  /** A tap on the time: leaves edit mode, then runs or pauses the clock. */
  runOrPause(): void {
    if (this.game.isTimerEditMode) this.switchTimerEditMode();
    this.switchTimer();
    if (this.game.isTimerRunning) this.startTimer();
    else this.stopTimer();
  }

  resetTimer(seconds: number): void {
    this.buildClock(seconds);
    this.game.isTimerRunning = false;
    this.game.isTimerEditMode = false;
    this.notifyListeners();
  }

  async resetGame(): Promise<void> {
    this.game.currentPeriod = FIRST_PERIOD;
    this.storePeriod(FIRST_PERIOD);
    this.notifyListeners();
  }

  /** "Reset All" for the clock: the first period and a full, stopped clock of `gameTime`. */
  resetGameAndTimer(gameTime: number): void {
    void this.resetGame();
    this.resetTimer(gameTime);
  }

  /** Puts back the period and clock a reset replaced: the clock stopped, at the time it had. */
  restoreGame(period: number, remainingMs: number): void {
    this.game.currentPeriod = sanePeriod(period);
    this.storePeriod(this.game.currentPeriod);
    this.clock.dispose();
    this.clock = new Countdown(Math.max(0, remainingMs));
    this.game.isTimerRunning = false;
    this.notifyListeners();
  }

  /** Takes up the clock, sides and edit mode where an earlier run of the app left them. */
  resumeGame(remainingMs: number, running: boolean, doesReverse: boolean, editMode: boolean): void {
    this.clock.dispose();
    this.clock = new Countdown(Math.max(0, remainingMs));
    this.resumedClock = this.clock;
    this.game.doesReverse = doesReverse;
    this.game.isTimerEditMode = editMode && !running;
    this.game.isTimerRunning = running && remainingMs > 0;
    if (this.game.isTimerRunning) this.clock.start();
    this.notifyListeners();
  }

  /** Whether `clock` was taken up from the state kept before a restart, not set by hand. */
  isResumed(clock: Countdown): boolean {
    return clock === this.resumedClock;
  }

  addOneMinute(valueMs: number): void {
    this.editTime(wholeSeconds(valueMs) + 60);
  }

  addOneSecond(valueMs: number): void {
    this.editTime(wholeSeconds(valueMs) + 1);
  }

  subtractOneMinute(valueMs: number): void {
    const seconds = wholeSeconds(valueMs);
    this.editTime(seconds < 60 ? 0 : seconds - 60);
  }

  subtractOneSecond(valueMs: number): void {
    const seconds = wholeSeconds(valueMs);
    if (seconds <= 0) return;
    this.editTime(seconds - 1);
  }

  switchTimerEditMode(): void {
    this.game.updateToggle('isTimerEditMode');
    this.notifyListeners();
  }

  async updateSwitch(): Promise<void> {
    this.switchTimerEditMode();
  }

  async switchScore(): Promise<void> {
    this.game.updateToggle('doesReverse');
    this.notifyListeners();
  }

  async goToNextPeriod(gameTime: number): Promise<void> {
    this.changePeriod(this.game.currentPeriod + 1, gameTime);
  }

  async backToPreviousPeriod(gameTime: number): Promise<void> {
    this.changePeriod(this.game.currentPeriod - 1, gameTime);
  }

  override dispose(): void {
    this.clock.dispose();
    super.dispose();
  }

  private changePeriod(period: number, gameTime: number): void {
    this.game.currentPeriod = period;
    this.game.isTimerRunning = false;
    this.storePeriod(period);
    this.buildClock(gameTime);
    this.notifyListeners();
  }

  private editTime(seconds: number): void {
    this.buildClock(seconds);
    this.game.isTimerRunning = false;
    this.notifyListeners();
  }

  /** A full, stopped clock; the old one is stopped and released so its timers end with it. */
  private buildClock(seconds: number): void {
    this.clock.dispose();
    this.clock = new Countdown(seconds * 1000);
  }

  private storePeriod(period: number): void {
    // A store that throws at once fails like one whose write fails later.
    this.persist(
      new Promise<void>((resolve) => resolve(this.repository.set('currentPeriod', period))),
    );
  }
}
