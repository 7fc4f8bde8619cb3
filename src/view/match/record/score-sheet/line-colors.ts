import { argbToCss } from '../../../look/argb-color';

// Used where a team's colour would not show on the sheet's white (the default score colour is
// white, for the black board).
const fallbacks = ['#1565C0', '#C62828'] as const;

function lightness(argb: number): number {
  const value = argb >>> 0;
  const channel = (shift: number) => ((value >>> shift) & 0xff) / 255;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Each team's line colour on white paper: its own colour unless that is too light to see. */
export function lineColors(team1: number, team2: number): readonly [string, string] {
  const pick = (argb: number, i: 0 | 1) =>
    lightness(argb) > 0.75 || argb >>> 24 < 0x80 ? fallbacks[i] : argbToCss(argb);
  const colors = [pick(team1, 0), pick(team2, 1)] as const;
  // Two teams in one colour would be one line: the second takes its fallback.
  return colors[0] === colors[1]
    ? [colors[0], fallbacks[colors[0] === fallbacks[1] ? 0 : 1]]
    : colors;
}
