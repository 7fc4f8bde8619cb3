/** A match format: preset lengths, or the user's own game time and time-out settings. */
export type MatchFormat = 'open' | 'women-junior' | 'custom';

export const matchFormats: readonly MatchFormat[] = ['open', 'women-junior', 'custom'];

export interface FormatTimes {
  /** Length of a half, in seconds. */
  readonly gameTime: number;
  /** Time-outs per team per half. */
  readonly timeoutCount: number;
  /** Length of a time-out, in seconds. */
  readonly timeoutLength: number;
}

/** The presets: two halves each, with two 30-second time-outs per team per half. */
export const formatTimes: Readonly<Record<Exclude<MatchFormat, 'custom'>, FormatTimes>> = {
  open: { gameTime: 20 * 60, timeoutCount: 2, timeoutLength: 30 },
  'women-junior': { gameTime: 15 * 60, timeoutCount: 2, timeoutLength: 30 },
};

/** Every format is played in two halves; the second one's end is full time. */
export const halvesPerMatch = 2;

export function isMatchFormat(value: unknown): value is MatchFormat {
  return (matchFormats as readonly unknown[]).includes(value);
}

/**
 * The format in effect: the one chosen, or, before any choice, the preset that the times match
 * (a fresh installation's 20 minutes and 2 × 30 s are the open format).
 */
export function formatOf(chosen: MatchFormat | null, times: FormatTimes): MatchFormat {
  if (chosen) return chosen;
  for (const format of ['open', 'women-junior'] as const) {
    const preset = formatTimes[format];
    if (
      preset.gameTime === times.gameTime &&
      preset.timeoutCount === times.timeoutCount &&
      preset.timeoutLength === times.timeoutLength
    ) {
      return format;
    }
  }
  return 'custom';
}
