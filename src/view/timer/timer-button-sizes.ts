import { isLandscape, type ScreenSize } from '../../platform/screen-size';

const longSide = (size: ScreenSize): number => (isLandscape(size) ? size.width : size.height);

/** Width of each plus and minus button of the clock's edit mode. */
export const getButtonWidth = (size: ScreenSize): number => (longSide(size) > 1020 ? 75 : 50);

/** Size of the plus and minus icons. */
export const getIconSize = (size: ScreenSize): number => (longSide(size) > 1020 ? 48 : 24);
