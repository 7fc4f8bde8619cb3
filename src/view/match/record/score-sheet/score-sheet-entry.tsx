/*
 * Puts a row in the match's menu that opens the score sheet, passing no match, so the page shows
 * the one being played.
 */
import ListAlt from '@mui/icons-material/ListAlt';
import { lightBlue } from '@mui/material/colors';
import { useS } from '../../../../l10n/localization-scope';
import { lazyPage } from '../../../navigation/lazy-page';
import type { MatchEntryProps } from '../../match-entry';
import { PageEntry } from '../../page-entry';

/**
 * Loaded by a dynamic import, which keeps the page's code out of the first load.
 */
const ScoreSheetPage = lazyPage(
  () => import('./score-sheet-page').then((m) => m.ScoreSheetPage),
  'drawn',
);

/** Opens the score sheet of the match being played. */
export function ScoreSheetEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  return (
    <PageEntry
      testId="match-score-sheet"
      label={s.scoreSheet}
      icon={ListAlt}
      iconColor={lightBlue.A200}
      page={ScoreSheetPage}
      closeSheet={closeSheet}
    />
  );
}
