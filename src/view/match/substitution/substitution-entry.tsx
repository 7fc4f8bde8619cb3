import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { lightGreen } from '@mui/material/colors';
import { useWatch } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { SubstitutionViewModel } from '../../../view-models/substitution-view-model';
import { useClickSound } from '../../feedback/use-click-sound';
import type { MatchEntry, MatchEntryProps } from '../match-entry';
import { MatchSheetItem } from '../match-sheet-item';
import { useSubstitutionDialog } from './substitution-dialog';
import { useTeamName } from '../../team/use-team-name';

/** A team's substitution: the sheet closes and the substitution's dialog opens. */
function SubstitutionEntry({ team, closeSheet }: MatchEntryProps & { team: Team }) {
  const s = useS();
  const click = useClickSound();
  const [, openDialog] = useSubstitutionDialog();
  const name = useTeamName(team);
  const left = useWatch(SubstitutionViewModel, (m) => m.left(team));
  return (
    <MatchSheetItem
      testId={`match-substitute-${team}`}
      label={`${s.substitution} · ${name}`}
      detail={fillIn(s.substitutionsLeft, { count: left })}
      icon={SwapHoriz}
      iconColor={lightGreen[400]}
      attributes={{ 'data-value': left }}
      onTap={() => {
        click();
        closeSheet();
        openDialog(team);
      }}
    />
  );
}

export const substitutionEntry =
  (team: Team): MatchEntry =>
  (props) => <SubstitutionEntry team={team} {...props} />;
