import { isLandscape, type ScreenSize } from '../../platform/screen-size';

/** Height of the menu sheet's content: a share of the window height. */
export function fetchBottomMenuHeight(size: ScreenSize): number {
  const { height } = size;
  if (!isLandscape(size)) return height / (height > 1000 ? 2.5 : 1.7);
  if (height > 800) return height / 3;
  if (height > 450) return height / 2;
  return height / 1.7;
}
