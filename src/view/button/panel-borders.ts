import { isLandscape, type ScreenSize } from '../../platform/screen-size';

const line = 1.5;

// In portrait the two panels touch: their inner halves add up to one full line.
export const getBorderSideLeftWidth = (size: ScreenSize, side: number): number =>
  isLandscape(size) || side === 0 ? line : line / 2;

export const getBorderSideRightWidth = (size: ScreenSize, side: number): number =>
  isLandscape(size) || side !== 0 ? line : line / 2;
