import PanTool from '@mui/icons-material/PanTool';
import { amber } from '@mui/material/colors';
import { useLookup, useWatch } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { MatchCommands } from '../../../view-models/match-commands';
import { TimeoutViewModel } from '../../../view-models/procedure/timeout-view-model';
import type { MatchEntry, MatchEntryProps } from '../../match/match-entry';
import { MatchSheetItem } from '../../match/match-sheet-item';
import { useTeamName } from '../../team/use-team-name';

/** A team's time-out: the sheet closes on the board, where its countdown runs. */
function TimeoutEntry({ team, closeSheet }: MatchEntryProps & { team: Team }) {
  const s = useS();
  const commands = useLookup(MatchCommands);
  const name = useTeamName(team);
  const [left, possible] = useWatch(
    TimeoutViewModel,
    (m) => [m.timeoutsLeft(team), m.canTakeTimeout(team)] as const,
  );
  return (
    <MatchSheetItem
      testId={`match-timeout-${team}`}
      label={`${s.timeout} · ${name}`}
      detail={fillIn(s.timeoutsLeft, { count: left })}
      icon={PanTool}
      iconColor={amber[400]}
      disabled={!possible}
      attributes={{ 'data-value': left }}
      onTap={() => {
        commands.takeTimeout(team);
        closeSheet();
      }}
    />
  );
}

export const timeoutEntry =
  (team: Team): MatchEntry =>
  (props) => <TimeoutEntry team={team} {...props} />;
