import Assignment from '@mui/icons-material/Assignment';
import { lightBlue } from '@mui/material/colors';
import { useS } from '../../../l10n/localization-scope';
import { useClickSound } from '../../feedback/use-click-sound';
import { lazyPage } from '../../navigation/lazy-page';
import { usePageNavigator } from '../../navigation/page-stack';
import type { MatchEntryProps } from '../match-entry';
import { MatchSheetItem } from '../match-sheet-item';

const ReportPage = lazyPage(() => import('./report-page').then((m) => m.ReportPage));

/** Opens the match report, to fill in, print and sign. */
export function ReportEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  const click = useClickSound();
  const navigator = usePageNavigator();
  return (
    <MatchSheetItem
      testId="match-report"
      label={s.matchReport}
      icon={Assignment}
      iconColor={lightBlue.A200}
      onTap={() => {
        click();
        closeSheet();
        void navigator.push(<ReportPage />);
      }}
    />
  );
}
