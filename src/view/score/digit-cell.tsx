import type { CSSProperties, Ref } from 'react';
import type { DigitCellModel } from './score-digits';

const unlitColor = 'rgb(29, 29, 29)';
// Advance width of a DSEG7 digit in em; its glyphs fill exactly one em of height.
const digitAdvance = 0.816;

// Scaled as a whole to the cell: its full width, unless the height is the tighter side.
const fontSizeFor = (characters: number) =>
  `min(calc(100cqw / ${digitAdvance * characters}), 100cqh)`;

const digitStyle: CSSProperties = {
  gridArea: '1 / 1',
  fontFamily: 'Digital',
  fontWeight: 400,
  lineHeight: 1,
  whiteSpace: 'pre',
};

const cellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: '100%',
  containerType: 'size',
  display: 'grid',
  placeItems: 'center',
  overflow: 'hidden',
};
const unlitStyle: CSSProperties = { ...digitStyle, color: unlitColor, fontSize: fontSizeFor(1) };
// One object per colour, so a redraw hands React the same style.
const litStyles = new Map<string, CSSProperties>();
const litStyleFor = (color: string) => {
  let style = litStyles.get(color);
  if (!style) litStyles.set(color, (style = { ...digitStyle, color }));
  return style;
};

/**
 * One digit place: the unlit "0" with, on top of it, the lit digit when there is one. React draws
 * the place; its digit is written into it by `writeDigit`, so a point renders nothing.
 */
export function DigitCell({ color, ref }: { color: string; ref: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} data-digit="" style={cellStyle}>
      <span style={unlitStyle}>0</span>
      <span style={litStyleFor(color)} hidden />
    </div>
  );
}

/** Shows `cell` in a place drawn by `DigitCell`. */
export function writeDigit(place: HTMLElement, { digit, lit }: DigitCellModel): void {
  const shown = lit ? digit : '';
  if (place.dataset.digit === shown) return;
  const span = place.lastElementChild as HTMLElement;
  place.dataset.digit = shown;
  span.hidden = !lit;
  if (!lit) return;
  span.textContent = digit;
  span.style.fontSize = fontSizeFor(digit.length);
}
