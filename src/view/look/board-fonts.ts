/** "RAID：" and its seconds: the colon from a glyph of its own, the rest in Oswald. */
export const raidClockFace = "'Board Colon', Oswald, sans-serif";

// The longest a missing font may hold the board back; after that the fallback face is drawn.
const fontWait = 3000;

/**
 * Loads the faces of the score and the clocks, so that the first scoreboard frame already draws
 * them and no digit jumps when they arrive. Never fails: a face that cannot load is left out.
 */
export function loadBoardFonts(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return Promise.resolve();
  const digits = ['400 100px Digital', '0123456789'] as const;
  const clock = [`600 100px ${raidClockFace}`, 'RAID：0123456789'] as const;
  const labels = ['400 100px Roboto', 'BONUS LINE DEFENSE UNDO +0123'] as const;
  // Asked for by the page itself as it loaded: then the board need not wait a task for them.
  if (fonts.check(...digits) && fonts.check(...clock) && fonts.check(...labels)) {
    return Promise.resolve();
  }
  const loads = Promise.all([
    fonts.load(...digits),
    fonts.load(...clock),
    fonts.load(...labels),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, fontWait))]);
}
