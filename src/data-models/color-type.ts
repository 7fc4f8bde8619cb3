/** Which colour setting a colour picker shows and changes. */
export const ColorType = {
  GAME_TIMER_TEXT_COLOR: 'GAME_TIMER_TEXT_COLOR',
  PLAYER1_SCORE_COLOR: 'PLAYER1_SCORE_COLOR',
  PLAYER2_SCORE_COLOR: 'PLAYER2_SCORE_COLOR',
} as const;

export type ColorType = (typeof ColorType)[keyof typeof ColorType];

/** A colour's preference key, which is also the name of its `Setting` field. */
export type ColorKey = 'gameTimerColor' | 'team1ScoreColor' | 'team2ScoreColor';

const keys: Readonly<Record<ColorType, ColorKey>> = {
  GAME_TIMER_TEXT_COLOR: 'gameTimerColor',
  PLAYER1_SCORE_COLOR: 'team1ScoreColor',
  PLAYER2_SCORE_COLOR: 'team2ScoreColor',
};

export function colorKeyFor(type: ColorType): ColorKey {
  return keys[type];
}

/** The colour settings' keys. */
export const colorKeys: readonly ColorKey[] = Object.values(keys);

export function isColorKey(key: string): key is ColorKey {
  return colorKeys.includes(key as ColorKey);
}
