/** Length of one raid in seconds; fixed, not a setting. */
export const RAID_SECONDS = 30;

/** The raid clock: whole seconds left, the running flag and the one-second ticker. */
export class RaidTimer {
  remainingSeconds = RAID_SECONDS;
  isRunning = false;
  ticker: ReturnType<typeof setInterval> | null = null;

  updateToggle(): void {
    this.isRunning = !this.isRunning;
  }
}
