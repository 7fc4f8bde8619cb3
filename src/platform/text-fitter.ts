// Fits texts to their boxes in shared batches; the FitText component drives it.

import { largestPossibleSize, lineWidthsOf, sizeSearch } from './fit-size';
import { keepFittedBox, keepFittedSize, loadFittedRecords, type Box } from './fitted-size-store';
import { screenSize } from './screen-size';

export interface FitConfig {
  size: number;
  minSize: number;
  singleLine: boolean;
  exactLineHeight: boolean;
  shape: (text: string) => string;
  styleKey: string;
  /** What a line's height depends on besides the size. */
  faceKey: string;
}

// Sizes found, by text shape, box size and style: a text that returns to a shape it had (a
// label flipping back, the raid clock's next raid) costs no layout. Shared, so a remounted text
// keeps them; emptied when a face arrives, since it measures differently from its fallback.
// Those of the last run are there from the start.
const lastRun = loadFittedRecords();
const sizes = new Map<string, number>(lastRun.sizes);
// The box each text had on the last run, by its shape, style and the window's size: a start
// fits with them before any layout, and the resize observer's first report corrects a box that
// has changed since.
const lastBoxes = new Map<string, Box>(lastRun.boxes);
// Line heights seen, by face, size and the text's characters beyond ASCII (those a fallback face
// may draw, which can make the line taller): with `line-height: normal` they round per size,
// which no one measurement predicts, and a text that fills its box's height would otherwise try
// sizes.
const lineHeights = new Map<string, number>();
const maxEntries = 2000;

function remember(map: Map<string, number>, key: string, value: number): void {
  if (map.size >= maxEntries) map.clear();
  map.set(key, value);
}

const px = (size: number): string => `${size}px`;

/** The font a text is drawn in, as `document.fonts.check` takes it. */
function fontOf(span: HTMLElement): string {
  const style = getComputedStyle(span);
  return `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;
}

// Sizes measured in the last batches, to keep for the next start once it is known that they
// were drawn in the faces meant for them, not a fallback while those load. The check costs a
// few milliseconds per face list the first time; it is made after the frame, against the faces
// as they were when the texts were measured.
interface Measured {
  readonly key: string;
  readonly size: number;
  readonly font: string;
  readonly text: string;
}
let toKeep: Measured[] = [];
let facesAtMeasure: readonly (readonly [FontFace, FontFaceLoadStatus])[] = [];

function facesNow(): (readonly [FontFace, FontFaceLoadStatus])[] {
  const faces: (readonly [FontFace, FontFaceLoadStatus])[] = [];
  document.fonts?.forEach((face) => faces.push([face, face.status]));
  return faces;
}

const sameFaces = (
  a: readonly (readonly [FontFace, FontFaceLoadStatus])[],
  b: readonly (readonly [FontFace, FontFaceLoadStatus])[],
): boolean =>
  a.length === b.length && a.every(([face, status], i) => b[i]![0] === face && b[i]![1] === status);

function keepMeasured(): void {
  const measured = toKeep;
  toKeep = [];
  const fonts = document.fonts;
  // A face that has loaded or come since would have drawn them otherwise: they are found again.
  if (!fonts || !sameFaces(facesAtMeasure, facesNow())) return;
  for (const { key, size, font, text } of measured) {
    try {
      if (fonts.check(font, text)) keepFittedSize(key, size);
    } catch {
      // A font the check cannot read: nothing is kept.
    }
  }
}

function keepAfterFrame(measured: Measured): void {
  if (toKeep.length === 0) {
    const later = () => setTimeout(keepMeasured, 0);
    // A hidden page draws no frame to wait for.
    const drawn =
      typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden';
    if (drawn) requestAnimationFrame(later);
    else later();
  }
  toKeep.push(measured);
}

/** One text's fitting, in steps that the batch below runs for all texts together. */
export class Fitter {
  /** What the last fit was asked for; a write of the same shape and style needs none. */
  shape: string | null = null;
  styleKey = '';
  /** The box size the last fit saw, or -1 before one. */
  width = -1;
  height = -1;
  private key = '';
  private search: Generator<number, number, boolean> | null = null;
  private next = 0;
  private written = 0;
  /** Whether the size being settled was measured, not known. */
  private measured = false;
  /** The text itself while its shape stands in for it to be measured. */
  private aside: string | null = null;

  constructor(
    readonly box: HTMLDivElement,
    private readonly span: HTMLSpanElement,
    private readonly config: () => FitConfig,
  ) {}

  /** The box took a new size: the next fit finds its size under that one, not the last seen. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.request();
    keepFittedBox(this.boxKey(), [width, height]);
  }

  request(): void {
    const { shape, styleKey } = this.config();
    this.shape = shape(this.span.textContent);
    this.styleKey = styleKey;
    queueFit(this);
  }

  /**
   * First step, before any layout: a size found before, written, settles it; otherwise the text
   * is measured at the size it has. True when a read follows.
   */
  begin(): boolean {
    this.search = null;
    if (!this.span.isConnected) return false;
    if (this.width < 0) this.takeLastBox();
    const { size } = this.config();
    const known = this.width > 0 && this.height > 0 ? sizes.get(this.keyFor()) : undefined;
    if (known !== undefined) {
      this.write(known);
      return false;
    }
    const current = parseFloat(this.span.style.fontSize);
    if (current > 0 && current <= size) this.written = current;
    else this.write(size);
    // The shape is measured, not the text: every text of the shape then fits at the size found,
    // whichever of them came first.
    const text = this.span.textContent;
    if (this.shape !== null && this.shape !== text) {
      this.aside = text;
      this.span.textContent = this.shape;
    }
    return true;
  }

  /** Last step, once the batch has read everything: the text is back in place of its shape. */
  end(): void {
    if (this.aside === null) return;
    this.span.textContent = this.aside;
    this.aside = null;
  }

  /** A read after a layout; true when it has a size to write. */
  read(): boolean {
    const span = this.span;
    if (this.search !== null) return this.advance(this.search.next(this.fits(this.lineCount())));
    const { size, minSize, singleLine, exactLineHeight } = this.config();
    this.width = this.box.clientWidth;
    this.height = this.box.clientHeight;
    // Not laid out yet (hidden, or no layout engine): the nominal size stays until it is.
    if (this.width === 0 || this.height === 0) {
      this.next = size;
      return size !== this.written;
    }
    this.key = this.keyFor();
    const known = sizes.get(this.key);
    if (known !== undefined) return this.settle(known);
    if (span.textContent === '') return this.settle(size);
    this.measured = true;
    const lineWidths = this.lineWidths();
    const measured = { size: this.written, fits: this.fits(lineWidths.length) };
    const layout = {
      size: this.written,
      boxWidth: this.width,
      boxHeight: this.height,
      lineWidths,
      textHeight: span.getBoundingClientRect().height,
    };
    const lineKey = this.linePrefix();
    const guess = largestPossibleSize(layout, size, minSize, singleLine, exactLineHeight, (at) =>
      lineHeights.get(lineKey + at),
    );
    // Wrapping onto fewer lines is not linear in the size: below a size that does not fit, a
    // guess for a wrapped text is checked from above too.
    const guessIsBound = singleLine || measured.fits;
    this.search = sizeSearch(size, minSize, guess, guessIsBound, measured);
    return this.advance(this.search.next());
  }

  /** Writes the size chosen by the last read; true when it is a try that needs reading. */
  writeNext(): boolean {
    this.write(this.next);
    return this.search !== null;
  }

  private advance(step: IteratorResult<number, number>): boolean {
    if (step.done) return this.settle(step.value);
    this.next = step.value;
    return true;
  }

  private settle(size: number): boolean {
    this.search = null;
    remember(sizes, this.key, size);
    if (this.measured && typeof document !== 'undefined' && document.fonts) {
      keepAfterFrame({ key: this.key, size, font: fontOf(this.span), text: this.span.textContent });
    }
    this.measured = false;
    keepFittedBox(this.boxKey(), [this.width, this.height]);
    this.next = size;
    return size !== this.written;
  }

  /** Whether the text fits at the size written; its height there is kept when it is one line. */
  private fits(lines: number): boolean {
    const height = this.span.offsetHeight;
    if (lines === 1) remember(lineHeights, this.linePrefix() + this.written, height);
    return this.span.scrollWidth <= this.width && height <= this.height;
  }

  private lineCount(): number {
    return this.config().singleLine ? 1 : this.lineWidths().length;
  }

  private lineWidths(): number[] {
    const range = document.createRange();
    range.selectNodeContents(this.span);
    return typeof range.getClientRects === 'function' ? lineWidthsOf(range.getClientRects()) : [];
  }

  /** The key of this text's line heights, less the size. */
  private linePrefix(): string {
    const beyondAscii = [...new Set(this.span.textContent.replace(/[\x20-\x7e]/g, ''))].sort();
    return `${this.config().faceKey}\u0000${beyondAscii.join('')}\u0000`;
  }

  private write(size: number): void {
    this.written = size;
    this.span.style.fontSize = px(size);
  }

  /** Before the first layout: the box of the last run, if the window has the same size. */
  private takeLastBox(): void {
    const box = lastBoxes.get(this.boxKey());
    if (box) [this.width, this.height] = box;
  }

  private boxKey(): string {
    const { width, height } = screenSize();
    return `${this.shape}\u0000${this.styleKey}\u0000${width}x${height}`;
  }

  private keyFor(): string {
    return `${this.shape}\u0000${this.width}x${this.height}\u0000${this.styleKey}`;
  }
}

// The batch: every round writes the size each text tries, then reads them all, so a round costs
// one layout however many texts it fits. It runs in a microtask: after the commit's layout
// effects (or a resize's callbacks) have all asked, before the frame is drawn.
const queued = new Set<Fitter>();

function queueFit(fitter: Fitter): void {
  if (queued.size === 0) queueMicrotask(runFits);
  queued.add(fitter);
}

function runFits(): void {
  const started = [...queued];
  queued.clear();
  let reading = started.filter((f) => f.begin());
  // Only a batch that measures learns which faces its sizes were found with.
  if (reading.length > 0) noteLoadedFaces();
  while (reading.length > 0) {
    const writing = reading.filter((f) => f.read());
    reading = writing.filter((f) => f.writeNext());
  }
  for (const f of started) f.end();
}

// One observer and one font listener for all texts, so that a rotation or a face arriving
// refits them all in one batch.
const live = new Map<Element, Fitter>();
let observer: ResizeObserver | null = null;

function onResize(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const fitter = live.get(entry.target);
    if (!fitter) continue;
    // Layout is clean while resize callbacks run, so these reads cost nothing.
    const { clientWidth: width, clientHeight: height } = entry.target;
    if (width !== fitter.width || height !== fitter.height) fitter.resize(width, height);
  }
}

// Faces already loaded when texts were last measured: their sizes were found with them, so
// hearing later that they have loaded changes nothing.
const facesMeasuredWith = new WeakSet<FontFace>();

function noteLoadedFaces(): void {
  const faces = facesNow();
  for (const [face, status] of faces) if (status === 'loaded') facesMeasuredWith.add(face);
  // Sizes still to keep were measured with the faces as they were then.
  if (toKeep.length > 0 && !sameFaces(facesAtMeasure, faces)) toKeep = [];
  if (toKeep.length === 0) facesAtMeasure = faces;
}

function onFontLoaded(event: Event): void {
  const loaded = (event as FontFaceSetLoadEvent).fontfaces;
  if (loaded && loaded.every((face) => facesMeasuredWith.has(face))) return;
  sizes.clear();
  lineHeights.clear();
  for (const fitter of live.values()) fitter.request();
}

/** Refits the text when its box resizes or a face arrives; returns the unwatch. */
export function watch(fitter: Fitter): () => void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (live.size === 0) {
    observer = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    fonts?.addEventListener('loadingdone', onFontLoaded);
  }
  live.set(fitter.box, fitter);
  observer?.observe(fitter.box);
  return () => {
    live.delete(fitter.box);
    queued.delete(fitter);
    observer?.unobserve(fitter.box);
    if (live.size > 0) return;
    observer?.disconnect();
    observer = null;
    fonts?.removeEventListener('loadingdone', onFontLoaded);
  };
}
