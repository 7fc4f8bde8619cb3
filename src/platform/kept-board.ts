import { browserStorage } from './browser-storage';

// The board as the last run drew it, kept so that the next start can show it in its first frame,
// before the app's code has loaded. The page's inline script (kept-board-first.ts) shows it and
// holds the taps made on it; the app takes the board over and replays them.

export const keptBoardKey = 'tembrill-kept-board';
/** Where the database's side keeps the newest committed row: [id, ...six values], or []. */
export const committedMirrorKey = 'tembrill-newest-row';
/**
 * The resume switch as the preferences store keeps it. With it on, a start shows the clocks as
 * they were left, never the full clocks of a kept board: one kept before the switch was turned
 * on may outlive a quick reload, whose last look at the board did not reach the storage.
 */
export const resumeSwitchKey = 'tembrill.isResumeOn';
const version = 1;
// A board is some tens of kilobytes; anything far larger is not a board.
const maxMarkup = 400_000;

/** What a kept board depends on besides the score: the build and the screen it was drawn for. */
export interface BoardStamp {
  readonly build: string;
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  /** The browser's languages: with the language setting (part of the markup) they pick the texts. */
  readonly languages: string;
}

interface KeptBoard extends BoardStamp {
  readonly version: number;
  readonly lang: string;
  /** The record of the newest committed row that the board shows, exactly as stored. */
  readonly committed: string;
  readonly markup: string;
}

/** A tap made on the kept board: where its target sits under the root, and its test hooks. */
export interface HeldTap {
  readonly path: readonly number[];
  readonly hooks: string;
}

/** What the page's script leaves for the app. */
export interface KeptBoardStart {
  readonly build: string;
  /** Whether the kept board is on screen. */
  readonly shown: boolean;
  /** Taps on the kept board, oldest first. */
  readonly taps: HeldTap[];
  /** Stops holding taps; resolves once no finger is on the screen and no click is due. */
  release(): Promise<void>;
}

const startName = '__tembrillKeptBoard';

type WithStart = typeof globalThis & { [startName]?: KeptBoardStart };

export function keptBoardStart(): KeptBoardStart | undefined {
  return (globalThis as WithStart)[startName];
}

export function setKeptBoardStart(start: KeptBoardStart): void {
  (globalThis as WithStart)[startName] = start;
}

export function stampOf(build: string): BoardStamp {
  return {
    build,
    width: innerWidth,
    height: innerHeight,
    ratio: devicePixelRatio,
    languages: navigator.languages.join(','),
  };
}

const sameStamp = (a: BoardStamp, b: BoardStamp): boolean =>
  a.build === b.build &&
  a.width === b.width &&
  a.height === b.height &&
  a.ratio === b.ratio &&
  a.languages === b.languages;

/**
 * The kept board's markup when it was drawn by this build on a screen of this size, and shows
 * the newest committed row as it is recorded now; otherwise null. A board drawn for another
 * score is never shown: the record of the last commit decides, as it does for the app.
 */
export function readKeptBoard(stamp: BoardStamp): { markup: string; lang: string } | null {
  try {
    const stored = browserStorage();
    const text = stored?.getItem(keptBoardKey);
    if (!stored || !text) return null;
    const kept = JSON.parse(text) as Partial<KeptBoard> | null;
    if (
      typeof kept !== 'object' ||
      kept === null ||
      kept.version !== version ||
      typeof kept.markup !== 'string' ||
      typeof kept.committed !== 'string' ||
      typeof kept.lang !== 'string' ||
      !sameStamp(kept as KeptBoard, stamp)
    ) {
      return null;
    }
    if (kept.committed !== stored.getItem(committedMirrorKey)) return null;
    if (stored.getItem(resumeSwitchKey) === 'true') return null;
    return { markup: kept.markup, lang: kept.lang };
  } catch {
    return null;
  }
}

// The row the record holds, without its id; null for an empty table, undefined when unreadable.
function committedRow(text: string | null): readonly unknown[] | null | undefined {
  try {
    const values: unknown = text === null ? undefined : JSON.parse(text);
    if (!Array.isArray(values)) return undefined;
    return values.length === 0 ? null : values.slice(1);
  } catch {
    return undefined;
  }
}

/** The six values of the newest row that a board shows, or null for an empty table. */
export type ShownRow = readonly number[] | null;

const sameRow = (shown: ShownRow, committed: readonly unknown[] | null): boolean =>
  shown === null || committed === null
    ? shown === committed
    : shown.length === committed.length && shown.every((v, i) => v === committed[i]);

/**
 * Keeps the markup of a board that shows `shown`, if that is the newest committed row; forgets
 * the kept board otherwise, so that a start never shows a score the table may not hold. False
 * when nothing is kept: the write of what the board shows may not have been committed yet.
 */
export function keepBoard(stamp: BoardStamp, shown: ShownRow, markup: string): boolean {
  const stored = browserStorage();
  if (!stored) return false;
  const text = stored.getItem(committedMirrorKey);
  const committed = committedRow(text);
  if (
    committed === undefined ||
    text === null ||
    markup.length > maxMarkup ||
    !sameRow(shown, committed)
  ) {
    forgetKeptBoard();
    return false;
  }
  const lang = document.documentElement.lang;
  const kept: KeptBoard = { version, ...stamp, lang, committed: text, markup };
  try {
    const json = JSON.stringify(kept);
    if (stored.getItem(keptBoardKey) !== json) stored.setItem(keptBoardKey, json);
    return true;
  } catch {
    // Full storage: the next start draws the board as it always could.
    forgetKeptBoard();
    return false;
  }
}

export function forgetKeptBoard(): void {
  try {
    browserStorage()?.removeItem(keptBoardKey);
  } catch {
    // Nothing kept, nothing to forget.
  }
}

// The test hooks of the target and the elements around it, innermost last.
function hooksOf(root: Element, target: Element | null): string {
  const hooks: string[] = [];
  for (let e = target; e && e !== root; e = e.parentElement) {
    const hook = e.getAttribute('data-testid');
    if (hook) hooks.unshift(hook);
  }
  return hooks.join(' ');
}

const elementOf = (node: Node): Element | null =>
  node instanceof Element ? node : node.parentElement;

/** A tap on `target`, or null when it is not under `root`. */
export function heldTapOn(root: Element, target: Node): HeldTap | null {
  const path: number[] = [];
  let node: Node = target;
  while (node !== root) {
    const parent = node.parentNode;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.childNodes, node));
    node = parent;
  }
  return { path, hooks: hooksOf(root, elementOf(target)) };
}

/**
 * The element under `root` that a held tap was made on: the one in the same place, if it carries
 * the same test hooks. Null when the board there is not the one tapped.
 */
export function targetOf(root: Element, tap: HeldTap): Element | null {
  let node: Node | undefined = root;
  for (const index of tap.path) {
    node = node.childNodes[index];
    if (!node) return null;
  }
  const target = elementOf(node);
  return target && hooksOf(root, target) === tap.hooks ? target : null;
}
