import type { Side } from '../../data-models/team';
import { isLandscape, type ScreenSize } from '../../platform/screen-size';

const line = 1.5;

// In portrait the two panels touch: their inner halves add up to one full line.
export const getBorderSideLeftWidth = (size: ScreenSize, side: Side): number =>
  isLandscape(size) || side === 'left' ? line : line / 2;

export const getBorderSideRightWidth = (size: ScreenSize, side: Side): number =>
  isLandscape(size) || side === 'right' ? line : line / 2;
