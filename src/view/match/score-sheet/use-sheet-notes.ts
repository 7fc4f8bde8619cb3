import { useMemo } from 'react';
import type { ArchivedMatch } from '../../../data-models/archived-match';
import { useLookup } from '../../../di/hooks';
import { ReviewViewModel } from '../../../view-models/review-view-model';
import type { SheetNote } from '../../../view-models/score-sheet';
import { TimeoutViewModel } from '../../../view-models/timeout-view-model';

/**
 * The sheet's lines that are no scoring taps: a past match keeps its time-outs as they were
 * filed with it; the match under way has its reviews too.
 */
export function useSheetNotes(match: ArchivedMatch | undefined): readonly SheetNote[] {
  const timeouts = useLookup(TimeoutViewModel);
  const reviews = useLookup(ReviewViewModel);
  return useMemo(
    (): readonly SheetNote[] =>
      match
        ? match.timeouts.map((event) => ({ kind: 'timeout', ...event }))
        : [...timeouts.events.map((event) => ({ kind: 'timeout', ...event })), ...reviews.notes],
    [match, timeouts, reviews],
  );
}
