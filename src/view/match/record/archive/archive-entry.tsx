import History from '@mui/icons-material/History';
import { useS } from '../../../../l10n/localization-scope';
import { lazyPage } from '../../../navigation/lazy-page';
import type { MatchEntryProps } from '../../match-entry';
import { PageEntry } from '../../page-entry';

const ArchivePage = lazyPage(() => import('./archive-page').then((m) => m.ArchivePage), 'drawn');

/** Opens the list of past matches. */
export function ArchiveEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  return (
    <PageEntry
      testId="match-archive"
      label={s.pastMatches}
      icon={History}
      page={ArchivePage}
      closeSheet={closeSheet}
    />
  );
}
