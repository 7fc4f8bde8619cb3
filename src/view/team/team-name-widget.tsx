import { useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { FitText } from '../../platform/fit-text';
import { useScreenSize } from '../../platform/screen-size';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { BoardButton } from '../look/board-button';
import { labelBoxHeight } from '../look/label-box-height';
import { boardLabelFace } from '../look/script-fonts';
import { useFacesFor } from '../look/use-faces-for';
import { lazyPage } from '../navigation/lazy-page';
import { usePageNavigator } from '../navigation/page-stack';
import { useClickSound } from '../feedback/use-click-sound';
import { ofTeam, type Side, type Team } from '../../data-models/team';

const TeamNameTextField = lazyPage(() =>
  import('./team-name-text-field').then((m) => m.TeamNameTextField),
);

// More than any name box shows at the smallest size: a name of millions of characters is laid
// out only this far, so it draws, and fits as fast as a short one.
const drawnLength = 1000;

function drawnName(name: string): string {
  if (name.length <= drawnLength) return name;
  const cut = name.slice(0, drawnLength);
  // Never half of a surrogate pair.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Height of a team's name box. */
export const fetchTeamNameHeight = labelBoxHeight;

/** A team's name at the head of its column; a tap opens the page that renames it. */
export function TeamNameWidget({ team, side }: { team: Team; side: Side }) {
  const s = useS();
  const name = useWatch(SettingViewModel, (m) =>
    ofTeam(team, m.setting.team1Name, m.setting.team2Name),
  );
  useFacesFor(name);
  const size = useScreenSize();
  const navigator = usePageNavigator();
  const click = useClickSound();

  const _openTeamNameSettingPage = () => {
    click();
    void navigator.push(<TeamNameTextField team={team} />);
  };

  return (
    <BoardButton
      data-testid={`team-name-${side}`}
      data-team={team}
      aria-label={name.trim() === '' ? ofTeam(team, s.team1, s.team2) : undefined}
      onClick={_openTeamNameSettingPage}
      style={{
        width: '100%',
        height: fetchTeamNameHeight(size),
        flexShrink: 0,
        background: '#000',
      }}
    >
      <FitText
        text={drawnName(name)}
        size={size.width > 1020 ? 100 : 75}
        singleLine
        fontFamily={boardLabelFace}
        fontWeight={600}
        dir="auto"
        color="#FFFFFF"
      />
    </BoardButton>
  );
}
