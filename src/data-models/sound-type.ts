/** The sounds the sound player can play. */
export const SoundType = {
  BUTTON: 'BUTTON',
  WHISTLE1: 'WHISTLE1',
  WHISTLE2: 'WHISTLE2',
  BUZZER: 'BUZZER',
  BELL: 'BELL',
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
