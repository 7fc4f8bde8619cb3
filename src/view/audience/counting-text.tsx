import { useEffect, useRef } from 'react';
import { clockLeftAt, wallClock, type ClockState } from '../../data-models/board-state';

/**
 * A clock's text that counts by itself from one message: it wakes only when the text shown
 * would change (once a second), writes it straight into the element, and stops at zero.
 */
export function CountingText({
  clock,
  format,
  testId,
}: {
  clock: ClockState;
  format: (leftMs: number) => string;
  testId: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const formatRef = useRef(format);
  formatRef.current = format;
  const { leftMs, at, running } = clock;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const state = { leftMs, at, running };
    let timer: ReturnType<typeof setTimeout> | null = null;
    const draw = () => {
      const left = clockLeftAt(state, wallClock());
      const text = formatRef.current(left);
      if (element.textContent !== text) element.textContent = text;
      if (!state.running || left <= 0) return;
      // Next whole-second crossing of the time left, plus a little so the text has changed.
      const untilNext = (left % 1000 || 1000) + 5;
      timer = setTimeout(() => requestAnimationFrame(draw), untilNext);
    };
    draw();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [leftMs, at, running]);

  return (
    <span ref={ref} data-testid={testId} role="timer" aria-live="off">
      {format(clockLeftAt(clock, wallClock()))}
    </span>
  );
}
