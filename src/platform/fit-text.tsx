import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type Ref,
} from 'react';
import { largestPossibleSize, lineWidthsOf, minFontSize, sizeSearch } from './fit-size';

/** Seven-segment digits all have one width: "12:34" and "00:00" need the same size. */
export const digitShape = (text: string): string => text.replace(/[0-9]/g, '0');

const sameText = (text: string): string => text;

/**
 * The box style for a text that ticks in a box sized by its parent alone: each tick's relayout
 * and repaint stay inside the box.
 */
export const tickingBox = { contain: 'strict' } as const;

interface FitConfig {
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
const sizes = new Map<string, number>();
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

/** One text's fitting, in steps that the batch below runs for all texts together. */
class Fitter {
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

  constructor(
    readonly box: HTMLDivElement,
    private readonly span: HTMLSpanElement,
    private readonly config: () => FitConfig,
  ) {}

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
    const { size } = this.config();
    const known = this.width > 0 && this.height > 0 ? sizes.get(this.keyFor()) : undefined;
    if (known !== undefined) {
      this.write(known);
      return false;
    }
    const current = parseFloat(this.span.style.fontSize);
    if (current > 0 && current <= size) this.written = current;
    else this.write(size);
    return true;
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
  while (reading.length > 0) {
    const writing = reading.filter((f) => f.read());
    reading = writing.filter((f) => f.writeNext());
  }
}

// One observer and one font listener for all texts, so that a rotation or a face arriving
// refits them all in one batch.
const live = new Map<Element, Fitter>();
let observer: ResizeObserver | null = null;

function onResize(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const fitter = live.get(entry.target);
    const box = entry.target;
    if (fitter && (box.clientWidth !== fitter.width || box.clientHeight !== fitter.height)) {
      fitter.request();
    }
  }
}

function onFontLoaded(): void {
  sizes.clear();
  lineHeights.clear();
  for (const fitter of live.values()) fitter.request();
}

function watch(fitter: Fitter): () => void {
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

export interface FitTextHandle {
  /** Writes the text without a React render; refits only when its shape changes. */
  setText(text: string): void;
}

export interface FitTextProps {
  text: string;
  /** Nominal size in CSS pixels: the text never grows beyond it. */
  size: number;
  minSize?: number;
  singleLine?: boolean;
  fontFamily?: string;
  fontWeight?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
  lineHeight?: number | 'normal';
  /** Texts of one shape take one size; the default treats every text as its own shape. */
  shape?: (text: string) => string;
  /** For a text that changes every frame: writes go straight to the element. */
  subscribe?: (write: (text: string) => void) => () => void;
  ref?: Ref<FitTextHandle>;
  testId?: string;
  style?: CSSProperties;
}

const justify = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/**
 * A text that shrinks its font in whole steps, never below `minSize`, until it fits its box: the
 * largest such size, as stepping down by 1 from `size` would find.
 */
export function FitText({
  text,
  size,
  minSize = minFontSize,
  singleLine = true,
  fontFamily,
  fontWeight,
  color,
  align = 'center',
  lineHeight = 'normal',
  shape = sameText,
  subscribe,
  ref,
  testId,
  style,
}: FitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const fitterRef = useRef<Fitter | null>(null);
  const faceKey = [fontFamily, fontWeight, lineHeight].join('|');
  const styleKey = [size, minSize, singleLine, faceKey].join('|');
  const config = useRef<FitConfig>({
    size,
    minSize,
    singleLine,
    exactLineHeight: false,
    shape,
    styleKey,
    faceKey,
  });
  config.current = {
    size,
    minSize,
    singleLine,
    exactLineHeight: lineHeight !== 'normal',
    shape,
    styleKey,
    faceKey,
  };

  const fitter = useCallback((): Fitter | null => {
    if (fitterRef.current === null && boxRef.current && textRef.current) {
      fitterRef.current = new Fitter(boxRef.current, textRef.current, () => config.current);
    }
    return fitterRef.current;
  }, []);

  const write = useCallback(
    (next: string) => {
      const span = textRef.current;
      const f = fitter();
      if (!span || !f || span.textContent === next) return;
      span.textContent = next;
      const { shape: shapeOf, styleKey: currentStyle } = config.current;
      if (shapeOf(next) !== f.shape || currentStyle !== f.styleKey) f.request();
    },
    [fitter],
  );

  useImperativeHandle(ref, () => ({ setText: write }), [write]);

  // The text is never a React child, so imperative writes and renders cannot fight over it.
  useLayoutEffect(() => {
    write(text);
  }, [text, write]);

  useLayoutEffect(() => {
    const f = fitter();
    if (f && styleKey !== f.styleKey) f.request();
  }, [styleKey, fitter]);

  useLayoutEffect(() => subscribe?.(write), [subscribe, write]);

  useLayoutEffect(() => {
    const f = fitter();
    return f ? watch(f) : undefined;
  }, [fitter]);

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify[align],
        ...style,
      }}
    >
      <span
        ref={textRef}
        style={{
          display: 'block',
          fontFamily,
          fontWeight,
          color,
          lineHeight,
          textAlign: align,
          whiteSpace: singleLine ? 'pre' : 'pre-line',
          maxWidth: singleLine ? undefined : '100%',
          fontSize: size,
        }}
      />
    </div>
  );
}
