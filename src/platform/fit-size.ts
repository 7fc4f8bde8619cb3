export const minFontSize = 12;

/**
 * The sizes to try for the largest whole size from `high` down to `low` that fits, or `low` when
 * none does: the same answer as stepping down by 1 from `high`, since a smaller size never fits
 * worse. Yields each size to try and takes back whether it fits; sizes that a known result
 * already decides are not tried. It starts at `guess`: a guess known to be at least the answer is
 * only walked down; any other is also walked up while the next size fits.
 */
export function* sizeSearch(
  high: number,
  low: number,
  guess: number,
  guessIsBound: boolean,
  known?: { size: number; fits: boolean },
): Generator<number, number, boolean> {
  const top = Math.floor(high);
  const bottom = Math.ceil(low);
  if (top <= bottom) return bottom;
  // Sizes up to `fitsUpTo` fit (the minimum stands without a try); from `failsFrom` up they do not.
  let fitsUpTo = bottom;
  let failsFrom = top + 1;
  if (known?.fits) fitsUpTo = Math.max(fitsUpTo, Math.floor(known.size));
  else if (known) failsFrom = Math.min(failsFrom, Math.ceil(known.size));
  function* fits(size: number): Generator<number, boolean, boolean> {
    if (size <= fitsUpTo) return true;
    if (size >= failsFrom) return false;
    const fitted = yield size;
    if (fitted) fitsUpTo = size;
    else failsFrom = size;
    return fitted;
  }
  const first = Math.min(top, Math.max(bottom, Math.floor(guess)));
  let size = first;
  while (!(yield* fits(size))) size -= 1;
  if (!guessIsBound && size === first) while (size < top && (yield* fits(size + 1))) size += 1;
  return size;
}

/** What one layout of a text shows, at the font size it had. */
export interface MeasuredLayout {
  size: number;
  boxWidth: number;
  boxHeight: number;
  /** The width of each line of the text. */
  lineWidths: readonly number[];
  textHeight: number;
}

/**
 * The largest whole size up to `nominal` at which the text could fit, judged from one layout at
 * another size: widths scale with the size (measured within 0.02 px), wrapped lines hold no more
 * than the box is wide, and a larger size never takes fewer lines. Line heights come from
 * `lineHeightAt` where a size has been laid out before; elsewhere they scale too, with slack for
 * whole-pixel rounding (with `line-height: normal`, of each line's ascent and descent). For one
 * line, or for a wrapped text above a size that fits, it is never below the answer. With no lines
 * to judge from it answers `nominal`.
 */
export function largestPossibleSize(
  layout: MeasuredLayout,
  nominal: number,
  min: number,
  singleLine: boolean,
  exactLineHeight: boolean,
  lineHeightAt: (size: number) => number | undefined = () => undefined,
): number {
  const { size: measuredAt, boxWidth, boxHeight, lineWidths } = layout;
  const top = Math.floor(nominal);
  const lines = lineWidths.length;
  if (lines === 0) return top;
  const total = lineWidths.reduce((a, b) => a + b, 0);
  const widest = Math.max(...lineWidths);
  // A wrapped line wider than the box is a run that cannot break: it limits the size too.
  const widthLimits = singleLine || widest > boxWidth + 1;
  const lineHeight = layout.textHeight / lines;
  const rounding = exactLineHeight ? 0 : 1;
  for (let size = top; size > min; size--) {
    const k = size / measuredAt;
    // Above the measured size the lines measured are a floor; below it, the lines the width
    // needs (spaces dropped at breaks make this a close guess, not a floor).
    const rows = singleLine
      ? 1
      : size >= measuredAt
        ? lines
        : Math.max(1, Math.ceil((k * total) / (boxWidth + 1) - 1e-9));
    const known = lineHeightAt(size);
    const tallEnough =
      known === undefined
        ? rows * ((lineHeight - rounding) * k - rounding) <= boxHeight + 1
        : rows * known - 0.5 <= boxHeight;
    if ((!widthLimits || k * widest <= boxWidth + 1) && tallEnough) return size;
  }
  return Math.ceil(min);
}

interface LineRect {
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

/**
 * The width of each line from the rectangles of a text's fragments, in document order; fragments
 * of one line (a fallback font's glyphs, say) overlap it vertically and add up.
 */
export function lineWidthsOf(rects: Iterable<LineRect>): number[] {
  const widths: number[] = [];
  let bottom = -Infinity;
  for (const rect of rects) {
    if (rect.width <= 0) continue;
    if ((rect.top + rect.bottom) / 2 < bottom && widths.length > 0) {
      widths[widths.length - 1]! += rect.width;
      bottom = Math.max(bottom, rect.bottom);
    } else {
      widths.push(rect.width);
      bottom = rect.bottom;
    }
  }
  return widths;
}
