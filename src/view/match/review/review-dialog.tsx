import { Button, DialogActions } from '@mui/material';
import { useLookup } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { useS } from '../../../l10n/localization-scope';
import { MatchCommands } from '../../../view-models/match-commands';
import { useLastingState } from '../../navigation/lasting-state';
import { SettingDialog } from '../../setting/common/setting-dialog';
import { useTeamName } from '../../team/use-team-name';
import { touchArea } from '../../look/touch-area';

/** The team whose review dialog is open, or null; it outlives a turn of the device. */
export function useReviewDialog(): [Team | null, (team: Team | null) => void] {
  return useLastingState<Team | null>('review-dialog', null);
}

/** What the review found: the decision overturned (upheld) or standing (rejected). */
export function ReviewDialog() {
  const s = useS();
  const [team, setTeam] = useReviewDialog();
  const commands = useLookup(MatchCommands);
  const name = useTeamName(team ?? 0);
  const close = () => setTeam(null);
  const decide = (upheld: boolean) => {
    if (team !== null && commands.review(team, upheld)) close();
  };
  return (
    <SettingDialog
      open={team !== null}
      title={`${s.review} · ${name}`}
      closeTestId="review-close"
      paperTestId="review-dialog"
      onClose={close}
    >
      <DialogActions sx={{ justifyContent: 'space-between', p: 2 }}>
        <Button
          data-testid="review-rejected"
          className={touchArea}
          disableRipple
          onClick={() => decide(false)}
        >
          {s.reviewRejected}
        </Button>
        <Button
          data-testid="review-upheld"
          className={touchArea}
          disableRipple
          variant="contained"
          disableElevation
          onClick={() => decide(true)}
        >
          {s.reviewUpheld}
        </Button>
      </DialogActions>
    </SettingDialog>
  );
}
