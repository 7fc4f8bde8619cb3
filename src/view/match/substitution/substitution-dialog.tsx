import { Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useLookup, useWatch } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import type { S } from '../../../l10n/s';
import type { SubstitutionRefusal } from '../../../view-models/card-rules';
import { MatchCommands } from '../../../view-models/match-commands';
import { SubstitutionViewModel } from '../../../view-models/substitution-view-model';
import { useLastingState } from '../../navigation/lasting-state';
import { SettingDialog } from '../../setting/common/setting-dialog';
import { useTeamName } from '../../team/use-team-name';

/** The team whose substitution dialog is open, or null; it outlives a turn of the device. */
export function useSubstitutionDialog(): [Team | null, (team: Team | null) => void] {
  return useLastingState<Team | null>('substitution-dialog', null);
}

const refusalTexts: Record<SubstitutionRefusal, (s: S) => string> = {
  'not-stopped': (s) => s.subNotStopped,
  'none-left': (s) => s.subNoneLeft,
  'player-carded': (s) => s.subPlayerCarded,
  'player-out': (s) => s.subPlayerOut,
  'not-on-court': (s) => s.subNotOnCourt,
  'not-reserve': (s) => s.subNotReserve,
};

/** Records a substitution, or says why it cannot be made now. */
export function SubstitutionDialog() {
  const [team, setTeam] = useSubstitutionDialog();
  const close = () => setTeam(null);
  return team === null ? null : <SubstitutionForm key={team} team={team} onClose={close} />;
}

function SubstitutionForm({ team, onClose }: { team: Team; onClose: () => void }) {
  const s = useS();
  const commands = useLookup(MatchCommands);
  const name = useTeamName(team);
  const [left, refusal] = useWatch(
    SubstitutionViewModel,
    (m) => [m.left(team), m.refusal(team, null, null)] as const,
  );
  return (
    <SettingDialog
      open
      title={`${s.substitution} · ${name}`}
      closeTestId="sub-close"
      paperTestId="sub-dialog"
      onClose={onClose}
    >
      <DialogContent sx={{ pt: '16px !important' }}>
        <Typography>{fillIn(s.substitutionsLeft, { count: left })}</Typography>
        {refusal && (
          <Typography role="alert" data-testid="sub-refusal" sx={{ mt: 2, color: 'error.main' }}>
            {refusalTexts[refusal](s)}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="sub-confirm"
          disableRipple
          disabled={refusal !== null}
          onClick={() => {
            if (commands.substitute(team)) onClose();
          }}
        >
          {s.subConfirm}
        </Button>
      </DialogActions>
    </SettingDialog>
  );
}
