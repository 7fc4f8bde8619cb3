import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { amber } from '@mui/material/colors';
import { useLookup, useWatch } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { TiebreakViewModel } from '../../../view-models/tiebreak/tiebreak-view-model';
import { lazyPage } from '../../navigation/lazy-page';
import type { MatchEntryProps } from '../match-entry';
import { PageEntry } from '../page-entry';
import { useTiebreakTeams } from './tiebreak-teams';
import { tiebreakResultText, tiebreakTurnText } from './tiebreak-texts';

const TiebreakPage = lazyPage(() => import('./tiebreak-page').then((m) => m.TiebreakPage), 'drawn');

/** Opens the tie-break board; once it has begun, the line under it says where it stands. */
export function TiebreakEntry({ closeSheet }: MatchEntryProps) {
  const s = useS();
  const teams = useTiebreakTeams();
  const tiebreak = useLookup(TiebreakViewModel);
  // A new state object comes with every entry: the one-element tuple finds each change.
  useWatch(TiebreakViewModel, (m) => [m.state]);
  const { state } = tiebreak;
  const detail =
    state.phase === 'done'
      ? tiebreakResultText(s, state, teams.names)
      : state.turn !== null
        ? tiebreakTurnText(s, state, teams.names)
        : undefined;
  return (
    <PageEntry
      testId="match-tiebreak"
      label={s.tiebreak}
      icon={EmojiEventsOutlined}
      iconColor={amber[500]}
      {...(detail === undefined ? {} : { detail })}
      page={TiebreakPage}
      closeSheet={closeSheet}
    />
  );
}
