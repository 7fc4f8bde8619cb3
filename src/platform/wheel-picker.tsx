import { Box } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';

/** Height of one value on the wheel, in CSS pixels: each value is a touch area of its own. */
export const wheelItemHeight = 48;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** How far PageUp and PageDown turn a wheel. */
const pageStep = 5;

/** The whole value under the selection line for a scroll offset. */
export function wheelValueAt(
  scrollTop: number,
  min: number,
  max: number,
  itemHeight: number = wheelItemHeight,
): number {
  return clamp(min + Math.round(scrollTop / itemHeight), min, max);
}

/** Where a key moves the wheel, or null for keys the wheel leaves to the page. */
export function wheelValueForKey(
  key: string,
  value: number,
  min: number,
  max: number,
): number | null {
  switch (key) {
    case 'ArrowUp':
      return clamp(value + 1, min, max);
    case 'ArrowDown':
      return clamp(value - 1, min, max);
    case 'PageUp':
      return clamp(value + pageStep, min, max);
    case 'PageDown':
      return clamp(value - pageStep, min, max);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

interface WheelPickerProps {
  /** The value shown when the wheel appears. */
  initialValue: number;
  min: number;
  max: number;
  /** Every change of the value under the selection line, also while the wheel still turns. */
  onChange: (value: number) => void;
  label: string;
  /** Shown beside the selection line, such as "min". */
  unit: string;
  /** The digits of a value, where a language writes its own; plain digits by default. */
  formatValue?: (value: number) => string;
  /** What a screen reader says for a value; the value and the unit by default. */
  describeValue?: (value: number) => string;
  testId?: string;
}

const plainDigits = (value: number): string => String(value);

// The values never change while the wheel is shown, so they are drawn once.
const WheelValues = memo(function WheelValues({
  min,
  max,
  onPick,
  formatValue,
}: {
  min: number;
  max: number;
  onPick: (value: number) => void;
  formatValue: (value: number) => string;
}) {
  const values = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  return values.map((value) => (
    <Box
      key={value}
      onClick={() => onPick(value)}
      sx={{
        height: wheelItemHeight,
        lineHeight: `${wheelItemHeight}px`,
        scrollSnapAlign: 'center',
        textAlign: 'center',
        fontSize: 22,
        fontVariantNumeric: 'tabular-nums',
        cursor: 'pointer',
      }}
    >
      {formatValue(value)}
    </Box>
  ));
});

/**
 * A wheel of whole values that scrolls with touch and momentum and snaps to a value. The native
 * scroll does the physics; the value under the line is read back from the scroll offset.
 */
export function WheelPicker({
  initialValue,
  min,
  max,
  onChange,
  label,
  unit,
  formatValue = plainDigits,
  describeValue,
  testId,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = clamp(Math.round(initialValue), min, max);
  const [value, setValue] = useState(start);
  const reported = useRef(start);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = (reported.current - min) * wheelItemHeight;
  }, [min]);

  const report = (next: number) => {
    if (next === reported.current) return;
    reported.current = next;
    setValue(next);
    onChangeRef.current(next);
  };

  const _onScroll = () => {
    const el = scroller.current;
    if (el) report(wheelValueAt(el.scrollTop, min, max));
  };

  const _onKeyDown = (event: KeyboardEvent) => {
    const next = wheelValueForKey(event.key, reported.current, min, max);
    if (next === null) return;
    // The container would scroll by itself on these keys.
    event.preventDefault();
    report(next);
    const el = scroller.current;
    if (el) el.scrollTop = (next - min) * wheelItemHeight;
  };

  // A tap on a value turns the wheel there; the scroll reports the values on the way.
  const onPick = useCallback(
    (picked: number) =>
      scroller.current?.scrollTo({ top: (picked - min) * wheelItemHeight, behavior: 'smooth' }),
    [min],
  );

  return (
    <Box sx={{ position: 'relative', height: '100%', minWidth: 96, display: 'flex' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: wheelItemHeight,
          transform: 'translateY(-50%)',
          bgcolor: 'rgba(0, 0, 0, 0.06)',
          borderRadius: 2,
          pointerEvents: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 1,
          fontSize: 15,
          color: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        {unit}
      </Box>
      <Box
        ref={scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuetext={describeValue ? describeValue(value) : `${value} ${unit}`}
        data-testid={testId}
        onScroll={_onScroll}
        onKeyDown={_onKeyDown}
        sx={{
          flex: 1,
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          touchAction: 'pan-y',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          color: '#000000',
          pr: 5,
          maskImage: 'linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent)',
          '&:focus-visible': { outline: '2px solid #1976D2', outlineOffset: -2, borderRadius: 2 },
        }}
      >
        {/* Room above the first and below the last value, so both can reach the line. */}
        <Box aria-hidden sx={{ height: `calc(50% - ${wheelItemHeight / 2}px)` }} />
        <Box aria-hidden>
          <WheelValues min={min} max={max} onPick={onPick} formatValue={formatValue} />
        </Box>
        <Box aria-hidden sx={{ height: `calc(50% - ${wheelItemHeight / 2}px)` }} />
      </Box>
    </Box>
  );
}
