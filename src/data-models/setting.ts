export type SwitchKey = 'isGameEndSoundOn' | 'isSoundEffectOn' | 'isSleepLock' | 'isResumeOn';

const switchKeys: readonly string[] = [
  'isGameEndSoundOn',
  'isSoundEffectOn',
  'isSleepLock',
  'isResumeOn',
];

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

  /** Flips the switch named by the key; any other key changes nothing. */
  updateToggle(key: string): void {
    if (!switchKeys.includes(key)) return;
    const name = key as SwitchKey;
    this[name] = !this[name];
  }
}
