import { Countdown } from '../platform/countdown';

/** The match: period, match clock, side swap and the clock's edit mode. */
export class Game {
  currentPeriod = 1;
  /** The clock is meant to run; the countdown itself may already have stopped at zero. */
  isTimerRunning = false;
  countdown = new Countdown(1_200_000);
  doesReverse = false;
  isTimerEditMode = false;

  updateToggle(name: string): void {
    if (name === 'doesReverse') this.doesReverse = !this.doesReverse;
    else if (name === 'isTimerEditMode') this.isTimerEditMode = !this.isTimerEditMode;
  }
}
