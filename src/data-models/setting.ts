import type { MatchFormat } from './match-format';

/** The on/off switches: the first three of the settings, then those added beside them. */
export const switchKeys = [
  'isGameEndSoundOn',
  'isSoundEffectOn',
  'isSleepLock',
  'isEventLineOn',
  'isVibrationOn',
  'isEventTonesOn',
  'isRaidWarningOn',
  'isRaidFollowsOn',
  'isResumeOn',
  'isReviewOn',
  'isOfficialsOn',
] as const;

export type SwitchKey = (typeof switchKeys)[number];

export const isSwitchKey = (key: string): key is SwitchKey =>
  (switchKeys as readonly string[]).includes(key);

/**
 * The user's settings. Fields carry the names of their preference keys; colours are ARGB
 * 0xAARRGGBB numbers. The values here stand until the settings have loaded.
 */
export class Setting {
  gameTime = 180;
  isGameEndSoundOn = true;
  soundNumber = 3;
  isSoundEffectOn = true;
  isSleepLock = false;
  /** Off: every start shows full, stopped clocks and the sides as first drawn. */
  isResumeOn = false;
  team1Name = 'HOME';
  team2Name = 'GUEST';
  team1ScoreColor = 0xffffffff;
  team2ScoreColor = 0xffffffff;
  gameTimerColor = 0xfff44336;
  /** The last event in words at the foot of the board. */
  isEventLineOn = true;
  /** A short vibration on each scoring tap and undo. */
  isVibrationOn = false;
  /** A tone per kind of scoring event instead of the click. */
  isEventTonesOn = false;
  /** Beeps over the raid clock's last five seconds. */
  isRaidWarningOn = false;
  /** One review per team per match, kept when upheld; a league's format has them. */
  isReviewOn = false;
  /** Every scoring entry stops the raid clock and sets it back for the next raid. */
  isRaidFollowsOn = false;
  /** After each scoring tap, the players concerned are offered to be named. */
  isOfficialsOn = false;
  /** Time-outs per team per half. */
  timeoutCount = 2;
  /** Seconds of one time-out. */
  timeoutLength = 30;
  /** The format chosen; null until one is, when the times decide (see `formatOf`). */
  matchFormat: MatchFormat | null = null;

  /** Flips the switch named by the key; any other key changes nothing. */
  updateToggle(key: string): void {
    if (isSwitchKey(key)) this[key] = !this[key];
  }
}
