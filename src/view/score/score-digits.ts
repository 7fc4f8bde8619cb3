/** One digit cell: the text of its lit digit, or none when only the unlit "0" shows. */
export interface DigitCellModel {
  readonly digit: string;
  readonly lit: boolean;
}

/** 0 to 99: a tens cell lit only from 10 up, and an always lit ones cell. */
export function twoDigitScore(points: number): DigitCellModel[] {
  const tens = Math.trunc(points / 10);
  return [
    { digit: String(tens), lit: tens !== 0 },
    { digit: String(points % 10), lit: true },
  ];
}

/** 100 and more: every cell lit; the hundreds cell holds everything above the tens. */
export function threeDigitScore(points: number): DigitCellModel[] {
  return [
    { digit: String(Math.trunc(points / 100)), lit: true },
    { digit: String(Math.trunc(points / 10) % 10), lit: true },
    { digit: String(points % 10), lit: true },
  ];
}

/** The digit row for a score: two cells up to 99, three from 100. */
export const fetchScore = (points: number): DigitCellModel[] =>
  points > 99 ? threeDigitScore(points) : twoDigitScore(points);
