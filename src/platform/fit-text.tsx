import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type Ref,
} from 'react';

export const minFontSize = 12;

/**
 * The largest whole size from `nominal` down to `min` for which `fits` holds, or `min` when none
 * does. Binary search: the same answer as stepping down by 1, since a smaller size never fits
 * worse.
 */
export function fitFontSize(
  fits: (size: number) => boolean,
  nominal: number,
  min: number = minFontSize,
): number {
  let low = Math.ceil(min);
  let high = Math.floor(nominal);
  if (high <= low) return low;
  if (fits(high)) return high;
  // Invariant: `high` does not fit; `low` fits or is the floor we fall back to.
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}

/** Seven-segment digits all have one width: "12:34" and "00:00" need the same size. */
export const digitShape = (text: string): string => text.replace(/[0-9]/g, '0');

const sameText = (text: string): string => text;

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

/** A text that shrinks its font in whole steps, never below `minSize`, until it fits its box. */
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
  // What the current font size was measured for: the text's shape, the box and the style.
  const fitted = useRef({ shape: null as string | null, width: -1, height: -1, style: '' });
  const styleKey = [size, minSize, singleLine, fontFamily, fontWeight, lineHeight].join('|');
  const config = useRef({ size, minSize, shape, styleKey });
  config.current = { size, minSize, shape, styleKey };

  const fit = useCallback(() => {
    const box = boxRef.current;
    const span = textRef.current;
    if (!box || !span) return;
    const width = box.clientWidth;
    const height = box.clientHeight;
    const { size: nominal, minSize: min, shape: shapeOf, styleKey: style } = config.current;
    fitted.current = { shape: shapeOf(span.textContent), width, height, style };
    // Not laid out yet (hidden, or no layout engine): keep the nominal size until it is.
    if (width === 0 || height === 0) {
      span.style.fontSize = `${nominal}px`;
      return;
    }
    const fits = (candidate: number) => {
      span.style.fontSize = `${candidate}px`;
      return span.scrollWidth <= width && span.offsetHeight <= height;
    };
    span.style.fontSize = `${fitFontSize(fits, nominal, min)}px`;
  }, []);

  const write = useCallback(
    (next: string) => {
      const span = textRef.current;
      if (!span || span.textContent === next) return;
      span.textContent = next;
      const { shape: shapeOf, styleKey: style } = config.current;
      if (shapeOf(next) !== fitted.current.shape || style !== fitted.current.style) fit();
    },
    [fit],
  );

  useImperativeHandle(ref, () => ({ setText: write }), [write]);

  // The text is never a React child, so imperative writes and renders cannot fight over it.
  useLayoutEffect(() => {
    write(text);
  }, [text, write]);

  useLayoutEffect(() => {
    if (styleKey !== fitted.current.style) fit();
  }, [styleKey, fit]);

  useLayoutEffect(() => subscribe?.(write), [subscribe, write]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const refitOnResize = () => {
      if (box.clientWidth !== fitted.current.width || box.clientHeight !== fitted.current.height) {
        fit();
      }
    };
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(refitOnResize) : null;
    observer?.observe(box);
    // A face that arrives late measures differently from its fallback.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [fit]);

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
