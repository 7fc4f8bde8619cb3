import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type Ref,
} from 'react';
import { minFontSize } from './fit-size';
import { Fitter, watch, type FitConfig } from './text-fitter';

/** Seven-segment digits all have one width: "12:34" and "00:00" need the same size. */
export const digitShape = (text: string): string => text.replace(/[0-9]/g, '0');

const sameText = (text: string): string => text;

/**
 * The box style for a text that ticks in a box sized by its parent alone: each tick's relayout
 * and repaint stay inside the box.
 */
export const tickingBox = { contain: 'strict' } as const;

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
  /** "auto" for a text typed by the user, which may be in any script and direction. */
  dir?: 'auto';
}

// "safe": a text too long even at the smallest size shows its start, cut at the box, rather than
// its middle.
const justify = { left: 'flex-start', center: 'safe center', right: 'flex-end' } as const;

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
  dir,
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
        dir={dir}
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
