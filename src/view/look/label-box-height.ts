import { isLandscape, type ScreenSize } from '../../platform/screen-size';

/**
 * Height of the period label's box and of the team names' boxes: they follow one table, so the
 * labels across the top of the board line up.
 */
export function labelBoxHeight(size: ScreenSize): number {
  const { width, height } = size;
  if (isLandscape(size)) return height > 550 && width > 1000 ? 100 : 50;
  if (width > 550) {
    if (height > 1200) return 100;
    if (height > 1000) return 75;
    return 50;
  }
  return height > 750 ? 50 : 45;
}
