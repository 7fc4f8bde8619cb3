import { memo, type CSSProperties } from 'react';

const unlitColor = 'rgb(29, 29, 29)';
// Advance width of a DSEG7 digit in em; its glyphs fill exactly one em of height.
const digitAdvance = 0.816;

function digitStyle(characters: number, color: string): CSSProperties {
  return {
    gridArea: '1 / 1',
    fontFamily: 'Digital',
    fontWeight: 400,
    lineHeight: 1,
    whiteSpace: 'pre',
    color,
    // Scaled as a whole to the cell: its full width, unless the height is the tighter side.
    fontSize: `min(calc(100cqw / ${digitAdvance * characters}), 100cqh)`,
  };
}

const cellStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: '100%',
  containerType: 'size',
  display: 'grid',
  placeItems: 'center',
  overflow: 'hidden',
};
const unlitStyle = digitStyle(1, unlitColor);

/** One digit place: the unlit "0" with, on top of it, the lit digit when there is one. */
export const DigitCell = memo(function DigitCell({
  digit,
  lit,
  color,
}: {
  digit: string;
  lit: boolean;
  color: string;
}) {
  return (
    <div data-digit={lit ? digit : ''} style={cellStyle}>
      <span style={unlitStyle}>0</span>
      {lit && <span style={digitStyle(digit.length, color)}>{digit}</span>}
    </div>
  );
});
