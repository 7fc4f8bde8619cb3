// Text sizes that fitted on earlier runs, kept in localStorage: a warm start then fits every text
// with the one layout its first frame needs instead of a search per text.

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
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return [...sheets.map((link) => link.href), ratio].join(' ');
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

// Taken once, as the page starts: style sheets loaded later belong to pages over the board.
let stamp: string | null = null;
const stampOfThisRun = (): string => (stamp ??= pageStamp());

const kept = new Map<string, number>();
let saveTimer: ReturnType<typeof setTimeout> | null = null;

const isEntry = (entry: unknown): entry is [string, number] =>
  Array.isArray(entry) &&
  entry.length === 2 &&
  typeof entry[0] === 'string' &&
  typeof entry[1] === 'number' &&
  Number.isFinite(entry[1]) &&
  entry[1] > 0;

/** The sizes kept by an earlier run of this build on this screen; none when anything is off. */
export function loadFittedSizes(): [string, number][] {
  try {
    const raw = storage()?.getItem(storageKey);
    if (!raw) return [];
    const stored: unknown = JSON.parse(raw);
    if (typeof stored !== 'object' || stored === null) return [];
    const { stamp: storedStamp, sizes } = stored as { stamp?: unknown; sizes?: unknown };
    if (storedStamp !== stampOfThisRun() || !Array.isArray(sizes)) return [];
    const entries = sizes.filter(isEntry);
    for (const [key, size] of entries) kept.set(key, size);
    return entries;
  } catch {
    // Unreadable or damaged: the texts are measured, as on a first start.
    return [];
  }
}

function save(): void {
  saveTimer = null;
  const sizes = [...kept].slice(-maxKept);
  try {
    storage()?.setItem(storageKey, JSON.stringify({ stamp: stampOfThisRun(), sizes }));
  } catch {
    // Storage full or refused: the next start measures again, nothing else depends on it.
  }
}

/** Keeps a measured size for the next start; written a moment later, with the others found. */
export function keepFittedSize(key: string, size: number): void {
  if (kept.get(key) === size) return;
  kept.delete(key);
  kept.set(key, size);
  saveTimer ??= setTimeout(save, saveDelay);
}
