import { useMemo } from 'react';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import { useLookup } from '../../../../di/hooks';
import { reviewNotes, ReviewViewModel } from '../../../../view-models/review-view-model';
import { useFiledReport } from '../report/use-filed-report';
import type { SheetNote } from '../../../../view-models/record/score-sheet';
import { TimeoutViewModel } from '../../../../view-models/procedure/timeout-view-model';

/**
 * The sheet's lines that are no scoring taps: the time-outs and the reviews, of the match under
 * way or as a past match filed them.
 */
export function useSheetNotes(match: ArchivedMatch | undefined): readonly SheetNote[] {
  const timeouts = useLookup(TimeoutViewModel);
  const reviews = useLookup(ReviewViewModel);
  const filed = useFiledReport(match);
  return useMemo(
    (): readonly SheetNote[] =>
      match
        ? [
            ...match.timeouts.map((event) => ({ kind: 'timeout' as const, ...event })),
            ...reviewNotes(filed?.reviews ?? []),
          ]
        : [
            ...timeouts.events.map((event) => ({ kind: 'timeout' as const, ...event })),
            ...reviews.notes,
          ],
    [match, timeouts, reviews, filed],
  );
}
