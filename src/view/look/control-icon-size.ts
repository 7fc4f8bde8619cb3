import { isLargeScreen, type ScreenSize } from '../../platform/screen-size';

/** Clock, raid and menu buttons: 48 on a large screen, otherwise 24. */
export const getControlIconSize = (size: ScreenSize): number => (isLargeScreen(size) ? 48 : 24);

/** Padding around the icon of the round clock and menu buttons. */
export const controlButtonPadding = 8;
