import { useEffect, useState } from 'react';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import { useLookup } from '../../../../di/hooks';
import {
  MatchArchiveViewModel,
  type FiledReport,
} from '../../../../view-models/record/match-archive-view-model';

/**
 * What a past match filed beside its history (cards, substitutions, reviews, toss, officials);
 * null for the match under way, and while it is read. A failed read shows it without them.
 */
export function useFiledReport(match: ArchivedMatch | undefined): FiledReport | null {
  const archive = useLookup(MatchArchiveViewModel);
  const [filed, setFiled] = useState<FiledReport | null>(null);
  useEffect(() => {
    if (!match) return;
    let live = true;
    archive.filedReport(match).then(
      (report) => live && setFiled(report),
      (error: unknown) => console.error('What a past match filed could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [archive, match]);
  return match ? filed : null;
}
