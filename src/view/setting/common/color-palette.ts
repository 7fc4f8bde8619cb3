/** The picker's colours in display order (0xAARRGGBB); 4 to 22 are Material's primary shades. */
export const colorPalette: readonly number[] = [
  0xffffffff, 0xff000000, 0xff1d1d1d, 0xff9e9e9e, 0xff607d8b, 0xfff44336, 0xffe91e63, 0xff9c27b0,
  0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a,
  0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548,
];

const white = 0xffffffff;
const grey = 0xff9e9e9e;
/** Black at 10 %: the ring that keeps a light colour visible on the white card. */
export const faintRing = 0x1a000000;

export interface SwatchMarks {
  readonly borderWidth: number;
  readonly borderColor: number;
  /** Spread 1.5 around the swatch in its own colour, without offset or blur; null for none. */
  readonly shadowColor: number | null;
}

/** How a swatch is marked, given the colour in effect. */
export function swatchMarks(swatch: number, current: number): SwatchMarks {
  if (swatch >>> 0 !== current >>> 0) {
    return { borderWidth: 2, borderColor: faintRing, shadowColor: null };
  }
  // A white ring would vanish around a white swatch.
  return {
    borderWidth: 3,
    borderColor: current >>> 0 === white ? grey : white,
    shadowColor: swatch,
  };
}
