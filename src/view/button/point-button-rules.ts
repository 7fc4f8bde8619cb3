/** "BONUS LINE" needs six or more defenders on court. */
export const isBonusLineActive = (opponentPlayers: number): boolean => opponentPlayers >= 6;

/** A raid of n points needs n defenders to put out; one point is always possible. */
export const isRaidPointActive = (points: number, opponentPlayers: number): boolean =>
  points <= 1 || opponentPlayers >= points;

/** Three or fewer defenders make a tackle a super tackle. */
export const isSuperTackle = (ownPlayers: number): boolean => ownPlayers <= 3;
