// Text sizes that fitted on earlier runs, kept in localStorage: a warm start then fits every text
// with the one layout its first frame needs instead of a search per text.

import { isRecord, parseJson } from '../utils/json-value';
import { browserStorage } from './browser-storage';

const storageKey = 'tembrill-fitted-sizes';
// Enough for the board in both orientations and a few languages and team names.
const maxKept = 400;
// Long enough to take a whole frame's texts in one write.
const saveDelay = 500;

/**
 * What a size depends on besides its text, box and style: the page's own style sheets (their
 * names change with every build that changes them) and the screen's pixel ratio.
 */
function pageStamp(): string {
  if (typeof document === 'undefined') return '';
  // The board's page has its own sheets inline, each named by a link that is never loaded.
  const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map((sheet) =>
    sheet.getAttribute('href'),
  );
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return [...sheets, ratio].join(' ');
}

// Taken once, as the page starts: style sheets loaded later belong to pages over the board.
let stamp: string | null = null;
const stampOfThisRun = (): string => (stamp ??= pageStamp());

const keptSizes = new Map<string, number>();
const keptBoxes = new Map<string, Box>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;

/** A box's width and height in whole CSS pixels. */
export type Box = readonly [width: number, height: number];

export interface FittedRecords {
  /** Sizes by text shape, box size and style. */
  readonly sizes: [string, number][];
  /** The box each text shape and style had, by the viewport's size. */
  readonly boxes: [string, Box][];
}

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

const isSize = (entry: unknown): entry is [string, number] =>
  Array.isArray(entry) &&
  entry.length === 2 &&
  typeof entry[0] === 'string' &&
  isPositive(entry[1]);

const isBox = (entry: unknown): entry is [string, number, number] =>
  Array.isArray(entry) &&
  entry.length === 3 &&
  typeof entry[0] === 'string' &&
  isPositive(entry[1]) &&
  isPositive(entry[2]);

const none: FittedRecords = { sizes: [], boxes: [] };

/** What an earlier run of this build on this screen kept; nothing when anything is off. */
export function loadFittedRecords(): FittedRecords {
  try {
    const raw = browserStorage()?.getItem(storageKey);
    if (!raw) return none;
    const stored = parseJson(raw);
    if (!isRecord(stored)) return none;
    const { stamp: storedStamp, sizes, boxes } = stored;
    if (storedStamp !== stampOfThisRun() || !Array.isArray(sizes) || !Array.isArray(boxes)) {
      return none;
    }
    const records: FittedRecords = {
      sizes: sizes.filter(isSize),
      boxes: boxes.filter(isBox).map(([key, width, height]) => [key, [width, height]]),
    };
    for (const [key, size] of records.sizes) keptSizes.set(key, size);
    for (const [key, box] of records.boxes) keptBoxes.set(key, box);
    return records;
  } catch {
    // Unreadable or damaged: the texts are measured, as on a first start.
    return none;
  }
}

function save(): void {
  saveTimer = null;
  const sizes = [...keptSizes];
  const boxes = [...keptBoxes].map(([key, [width, height]]) => [key, width, height]);
  try {
    browserStorage()?.setItem(
      storageKey,
      JSON.stringify({ stamp: stampOfThisRun(), sizes, boxes }),
    );
  } catch {
    // Storage full or refused: the next start measures again, nothing else depends on it.
  }
}

function keep<T>(map: Map<string, T>, key: string, value: T, same: (a: T, b: T) => boolean): void {
  const old = map.get(key);
  if (old !== undefined && same(old, value)) return;
  // Newest last, so that the oldest are the ones left out when there are too many.
  map.delete(key);
  map.set(key, value);
  if (map.size > maxKept) map.delete(map.keys().next().value!);
  saveTimer ??= setTimeout(save, saveDelay);
}

/** Keeps a measured size for the next start; written a moment later, with the others found. */
export function keepFittedSize(key: string, size: number): void {
  keep(keptSizes, key, size, (a, b) => a === b);
}

/** Keeps the box a text was fitted in, so that the next start can fit it before any layout. */
export function keepFittedBox(key: string, box: Box): void {
  keep(keptBoxes, key, box, (a, b) => a[0] === b[0] && a[1] === b[1]);
}
