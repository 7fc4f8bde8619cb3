import Groups from '@mui/icons-material/Groups';
import { lightGreen } from '@mui/material/colors';
import { useS } from '../../../l10n/localization-scope';
import { lazyPage } from '../../navigation/lazy-page';
import type { MatchEntryProps } from '../match-entry';
import { PageEntry } from '../page-entry';

const LineupPage = lazyPage(() => import('./lineup-page').then((m) => m.LineupPage), 'drawn');

/** Opens both teams' line-ups. */
export function LineupEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  return (
    <PageEntry
      testId="match-lineups"
      label={s.lineups}
      icon={Groups}
      iconColor={lightGreen[400]}
      page={LineupPage}
      closeSheet={closeSheet}
    />
  );
}
