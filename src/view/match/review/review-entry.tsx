import OndemandVideo from '@mui/icons-material/OndemandVideo';
import { purple } from '@mui/material/colors';
import { useWatch } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { ReviewViewModel } from '../../../view-models/review-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { useClickSound } from '../../feedback/use-click-sound';
import type { MatchEntry, MatchEntryProps } from '../match-entry';
import { MatchSheetItem } from '../match-sheet-item';
import { useReviewDialog } from './review-dialog';
import { useTeamName } from '../../team/use-team-name';

/** A team's review, where the match format has them. */
function ReviewEntry({ team, closeSheet }: MatchEntryProps & { team: Team }) {
  const s = useS();
  const click = useClickSound();
  const [, openDialog] = useReviewDialog();
  const name = useTeamName(team);
  const on = useWatch(SettingViewModel, (m) => m.setting.isReviewOn);
  const left = useWatch(ReviewViewModel, (m) => m.left(team));
  if (!on) return null;
  return (
    <MatchSheetItem
      testId={`match-review-${team}`}
      label={`${s.review} · ${name}`}
      detail={fillIn(s.reviewsLeft, { count: left })}
      icon={OndemandVideo}
      iconColor={purple[200]}
      disabled={left === 0}
      attributes={{ 'data-value': left }}
      onTap={() => {
        click();
        closeSheet();
        openDialog(team);
      }}
    />
  );
}

export const reviewEntry =
  (team: Team): MatchEntry =>
  (props) => <ReviewEntry team={team} {...props} />;
