import { isLargeScreen, type ScreenSize } from '../../platform/screen-size';

/** Clock, raid and menu buttons: 48 on a large screen, otherwise 24. */
export const getControlIconSize = (size: ScreenSize): number => (isLargeScreen(size) ? 48 : 24);

/**
 * Padding around the icon of the clock, raid and menu buttons: on a phone the button is drawn
 * 48 across, as large as the touch area it has anyway.
 */
export const getControlButtonPadding = (size: ScreenSize): number => (isLargeScreen(size) ? 8 : 12);
