import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { S } from '../../../../l10n/s';
import type { SheetLine } from '../../../../view-models/record/score-sheet';
import { SheetNoteLine } from './sheet-note-line';
import { SheetRow, rowHeight } from './sheet-row';

/** Up to this many rows are drawn whole; a longer sheet draws only what is in view. */
export const wholeSheetLimit = 1000;

// Lines drawn by the virtualizer take the places of those that left the screen, in the same
// elements: scrolling rewrites their texts instead of building new rows.
const linePlaces = 128;

interface SheetRowsProps {
  readonly lines: readonly SheetLine[];
  readonly s: S;
  readonly teamNames: readonly [string, string];
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Printing draws every row, however many. */
  readonly printing: boolean;
}

/** The rows of the sheet under their header. */
export function SheetRows({ lines, s, teamNames, scrollRef, printing }: SheetRowsProps) {
  const header = [
    s.sheetNumber,
    s.sheetPeriod,
    s.sheetClock,
    s.sheetRaidingTeam,
    s.sheetTeam,
    s.sheetEvent,
    s.sheetPoints,
    s.sheetScore,
    s.sheetOnCourt,
  ];
  return (
    <div role="table" aria-label={s.scoreSheet} className="sheet-table">
      <div role="row" className="sheet-cols sheet-head">
        {header.map((title, i) => (
          <span key={i} role="columnheader">
            {title}
          </span>
        ))}
      </div>
      {lines.length > wholeSheetLimit && !printing ? (
        <VirtualRows lines={lines} s={s} teamNames={teamNames} scrollRef={scrollRef} />
      ) : (
        lines.map((line, i) => <Line key={i} line={line} s={s} teamNames={teamNames} />)
      )}
    </div>
  );
}

interface LineProps {
  readonly line: SheetLine;
  readonly s: S;
  readonly teamNames: readonly [string, string];
  readonly top?: number;
  readonly index?: number;
}

function Line({ line, s, teamNames, top, index }: LineProps) {
  return line.type === 'event' ? (
    <SheetRow row={line.row} s={s} teamNames={teamNames} top={top} index={index} />
  ) : (
    <SheetNoteLine note={line.note} s={s} teamNames={teamNames} top={top} index={index} />
  );
}

function VirtualRows({ lines, s, teamNames, scrollRef }: Omit<SheetRowsProps, 'printing'>) {
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below the header, totals and chart, inside the page's one scrolling box.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!body || !scroller) return;
    const measure = () =>
      setMargin(
        body.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [body, scrollRef]);
  // Lines not measured yet are taken to be as tall as the last one measured: rows of one sheet
  // mostly are, and a close guess spares shifting every line below when the measure comes.
  const typical = useRef(rowHeight);
  // The virtualizer hands back fresh functions each render; nothing here is memoized on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => typical.current,
    overscan: 12,
    scrollMargin: margin,
  });
  // A narrow sheet's rows take two lines, or more where the words wrap. A line that took a
  // new index is measured once for it, after the commit that wrote its texts; the virtualizer
  // keeps each index's size, and watches the lines for a change of size after.
  useLayoutEffect(() => {
    for (const line of body?.children ?? []) virtualizer.measureElement(line as HTMLElement);
    const last = body?.lastElementChild;
    if (last instanceof HTMLElement) typical.current = last.offsetHeight;
  });
  return (
    <div ref={setBody} className="sheet-lines" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Line
          key={item.index % linePlaces}
          line={lines[item.index]!}
          s={s}
          teamNames={teamNames}
          top={item.start - virtualizer.options.scrollMargin}
          index={item.index}
        />
      ))}
    </div>
  );
}
