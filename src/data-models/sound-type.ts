/** The sounds the sound player can play. */
export const SoundType = {
  BUTTON: 'BUTTON',
  WHISTLE1: 'WHISTLE1',
  WHISTLE2: 'WHISTLE2',
  BUZZER: 'BUZZER',
  BELL: 'BELL',
  // One tone per kind of scoring event, played instead of the click when chosen.
  TONE_RAID: 'TONE_RAID',
  TONE_TACKLE: 'TONE_TACKLE',
  TONE_EMPTY: 'TONE_EMPTY',
  TONE_ALL_OUT: 'TONE_ALL_OUT',
  TONE_UNDO: 'TONE_UNDO',
  // The raid clock's last five seconds, and its zero.
  RAID_BEEP: 'RAID_BEEP',
  RAID_BEEP_END: 'RAID_BEEP_END',
} as const;

export type SoundType = (typeof SoundType)[keyof typeof SoundType];

// The stored end-of-game sound is a position in the sound list, not a SoundType.
const endSounds: readonly SoundType[] = [
  SoundType.WHISTLE1,
  SoundType.WHISTLE2,
  SoundType.BUZZER,
  SoundType.BELL,
];

/** The end-of-game sound for a stored sound number; null (silence) outside 0–3. */
export function soundTypeForNumber(n: number): SoundType | null {
  return Number.isInteger(n) ? (endSounds[n] ?? null) : null;
}
