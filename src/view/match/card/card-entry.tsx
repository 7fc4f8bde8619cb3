import Style from '@mui/icons-material/Style';
import { amber } from '@mui/material/colors';
import { useWatch } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { useS } from '../../../l10n/localization-scope';
import { CardViewModel } from '../../../view-models/card-view-model';
import { useClickSound } from '../../feedback/use-click-sound';
import type { MatchEntry, MatchEntryProps } from '../match-entry';
import { MatchSheetItem } from '../match-sheet-item';
import { useCardDialog } from './card-dialog';
import { useTeamName } from '../../team/use-team-name';

/** A card to a player of the team: the sheet closes and the card's dialog opens. */
function CardEntry({ team, closeSheet }: MatchEntryProps & { team: Team }) {
  const s = useS();
  const click = useClickSound();
  const [, openDialog] = useCardDialog();
  const name = useTeamName(team);
  const ready = useWatch(CardViewModel, (m) => m.isReady);
  return (
    <MatchSheetItem
      testId={`match-card-${team}`}
      label={`${s.card} · ${name}`}
      icon={Style}
      iconColor={amber[400]}
      disabled={!ready}
      onTap={() => {
        click();
        closeSheet();
        openDialog(team);
      }}
    />
  );
}

export const cardEntry =
  (team: Team): MatchEntry =>
  (props) => <CardEntry team={team} {...props} />;
