/*
 * Gives the match report its entry: a label, an icon and the page to open go to `PageEntry`, and
 * `closeSheet` is handed through.
 */
import Assignment from '@mui/icons-material/Assignment';
import { lightBlue } from '@mui/material/colors';
import { useS } from '../../../../l10n/localization-scope';
import { lazyPage } from '../../../navigation/lazy-page';
import type { MatchEntryProps } from '../../match-entry';
import { PageEntry } from '../../page-entry';

/**
 * Made once at module level: created inside the component, it would be a new component type on
 * each render and lose its state.
 */
const ReportPage = lazyPage(() => import('./report-page').then((m) => m.ReportPage), 'drawn');

/** Opens the match report, to fill in, print and sign. */
export function ReportEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  return (
    <PageEntry
      testId="match-report"
      label={s.matchReport}
      icon={Assignment}
      iconColor={lightBlue.A200}
      page={ReportPage}
      closeSheet={closeSheet}
    />
  );
}
