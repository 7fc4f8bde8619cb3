import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { S } from '../../../l10n/s';
import { sheetLines, type SheetNote, type SheetRow as Row } from '../../../view-models/score-sheet';
import { SheetNoteRow } from './sheet-note-row';
import { SheetRow, rowHeight, sheetColumns } from './sheet-row';

/** Up to this many rows are drawn whole; a longer sheet draws only what is in view. */
export const wholeSheetLimit = 1000;

interface SheetRowsProps {
  readonly rows: readonly Row[];
  /** Lines that score nothing (time-outs), merged in by time. */
  readonly notes: readonly SheetNote[];
  readonly s: S;
  readonly teamNames: readonly [string, string];
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Printing draws every row, however many. */
  readonly printing: boolean;
}

/** The rows of the sheet under their header. */
export function SheetRows({ rows, notes, s, teamNames, scrollRef, printing }: SheetRowsProps) {
  const header = [
    s.sheetNumber,
    s.sheetPeriod,
    s.sheetClock,
    s.sheetTeam,
    s.sheetEvent,
    s.sheetPoints,
    s.sheetScore,
    s.sheetOnCourt,
  ];
  return (
    <div role="table" aria-label={s.scoreSheet} style={{ fontSize: 13 }}>
      <div
        role="row"
        style={{
          display: 'grid',
          gridTemplateColumns: sheetColumns,
          height: rowHeight,
          alignItems: 'center',
          fontWeight: 500,
          borderBottom: '2px solid #1D1D1D',
        }}
      >
        {header.map((title, i) => (
          <span
            key={i}
            role="columnheader"
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              padding: '0 4px',
              textAlign: i === 3 || i === 4 ? 'left' : 'right',
            }}
          >
            {title}
          </span>
        ))}
      </div>
      {rows.length > wholeSheetLimit && !printing ? (
        <VirtualRows rows={rows} s={s} teamNames={teamNames} scrollRef={scrollRef} />
      ) : (
        sheetLines(rows, notes).map((line, i) =>
          line.type === 'event' ? (
            <SheetRow key={`r${line.row.n}`} row={line.row} s={s} teamNames={teamNames} />
          ) : (
            <SheetNoteRow key={`n${i}`} note={line.note} s={s} teamNames={teamNames} />
          ),
        )
      )}
    </div>
  );
}

// A sheet this long is drawn row by row as it scrolls, without its notes.
function VirtualRows({
  rows,
  s,
  teamNames,
  scrollRef,
}: Omit<SheetRowsProps, 'printing' | 'notes'>) {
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
  // The virtualizer hands back fresh functions each render; nothing here is memoized on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 12,
    scrollMargin: margin,
  });
  return (
    <div ref={setBody} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <SheetRow
          key={item.key}
          row={rows[item.index]!}
          s={s}
          teamNames={teamNames}
          top={item.start - virtualizer.options.scrollMargin}
        />
      ))}
    </div>
  );
}
