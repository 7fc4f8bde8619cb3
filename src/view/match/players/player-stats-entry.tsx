import Leaderboard from '@mui/icons-material/Leaderboard';
import { lightGreen } from '@mui/material/colors';
import { useS } from '../../../l10n/localization-scope';
import { useClickSound } from '../../feedback/use-click-sound';
import { lazyPage } from '../../navigation/lazy-page';
import { usePageNavigator } from '../../navigation/page-stack';
import type { MatchEntryProps } from '../match-entry';
import { MatchSheetItem } from '../match-sheet-item';

const PlayerStatsPage = lazyPage(() =>
  import('./player-stats-page').then((m) => m.PlayerStatsPage),
);

/** Opens every player's points of the match under way. */
export function PlayerStatsEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  const click = useClickSound();
  const navigator = usePageNavigator();
  return (
    <MatchSheetItem
      testId="match-player-stats"
      label={s.playerStats}
      icon={Leaderboard}
      iconColor={lightGreen[400]}
      onTap={() => {
        click();
        closeSheet();
        void navigator.push(<PlayerStatsPage />);
      }}
    />
  );
}
