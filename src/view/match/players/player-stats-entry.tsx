import Leaderboard from '@mui/icons-material/Leaderboard';
import { lightGreen } from '@mui/material/colors';
import { useS } from '../../../l10n/localization-scope';
import { lazyPage } from '../../navigation/lazy-page';
import type { MatchEntryProps } from '../match-entry';
import { PageEntry } from '../page-entry';

const PlayerStatsPage = lazyPage(
  () => import('./player-stats-page').then((m) => m.PlayerStatsPage),
  'drawn',
);

/** Opens every player's points of the match under way. */
export function PlayerStatsEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  return (
    <PageEntry
      testId="match-player-stats"
      label={s.playerStats}
      icon={Leaderboard}
      iconColor={lightGreen[400]}
      page={PlayerStatsPage}
      closeSheet={closeSheet}
    />
  );
}
