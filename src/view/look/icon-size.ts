import { isLargeScreen, type ScreenSize } from '../../platform/screen-size';

/** Player icons and failed-raid circles: 40 on a large screen, otherwise 24. */
export const getIconSize = (size: ScreenSize): number => (isLargeScreen(size) ? 40 : 24);
