/*
 * Draws the score section: two rows that open the page for a team's name, then two that pick the
 * colour of a team's score. Names and colours are read in one watch on SettingViewModel and passed
 * down, so a renamed team changes its name row and its colour row together. This code writes
 * nothing itself: names are edited on the pushed page, and colours by ColorSettingRow, which is
 * told by a ColorType which one it handles.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Typography } from '@mui/material';
import { useWatch } from '../../../di/hooks';
import { ColorType } from '../../../data-models/color-type';
import { useS } from '../../../l10n/localization-scope';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { argbToCss } from '../../look/argb-color';
import { ColorSettingRow } from './color-setting-row';
import { BadgeText, SettingBadge } from './setting-badge';
import { SettingSection } from './setting-section';
import { SettingRow } from './setting-row';
import { lazyPage } from '../../navigation/lazy-page';
import { usePageNavigator } from '../../navigation/page-stack';
import type { Team } from '../../../data-models/team';

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount it and lose its state. The then step picks the named export out of the
 * loaded module.
 */
const TeamNameTextField = lazyPage(() =>
  import('../../team/team-name-text-field').then((m) => m.TeamNameTextField),
);

/** Each team's name, opening the page a tap on the name on the board opens. */
function TeamNameRow({ team, title, name }: { team: Team; title: string; name: string }) {
  // The team counts from 0 while the test id counts from 1, so team 0 gives 'row-team1-name'. The
  // page gets the team's index, not the name shown here.
  const navigator = usePageNavigator();
  return (
    <SettingRow
      testId={`row-team${team + 1}-name`}
      badge={
        <SettingBadge>
          <EditOutlined />
        </SettingBadge>
      }
      title={title}
      trailing={
        <Typography
          dir="auto"
          sx={{
            maxWidth: '50%',
            fontSize: 16,
            color: 'rgba(0, 0, 0, 0.6)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Typography>
      }
      onClick={() => void navigator.push(<TeamNameTextField team={team} />)}
    />
  );
}

/** The teams' names and the colour of each team's score. */
export function ScoreSetting() {
  const s = useS();
  // The tuple's order must match the names on the left. Both names are strings and both colours
  // share a kind, so swapping two of them would still compile.
  const [team1Name, team2Name, team1Color, team2Color] = useWatch(
    SettingViewModel,
    (m) =>
      [
        m.setting.team1Name,
        m.setting.team2Name,
        m.setting.team1ScoreColor,
        m.setting.team2ScoreColor,
      ] as const,
  );
  // Ties each team's name, colour, badge digit and ColorType together, so a colour row can't show
  // one team and change the other. The fixed test id also serves as the React key; the name
  // wouldn't do, as two teams may be called the same.
  const teams = [
    {
      testId: 'row-team1-color',
      name: team1Name,
      colour: team1Color,
      number: '1',
      type: ColorType.PLAYER1_SCORE_COLOR,
    },
    {
      testId: 'row-team2-color',
      name: team2Name,
      colour: team2Color,
      number: '2',
      type: ColorType.PLAYER2_SCORE_COLOR,
    },
  ];
  // The name and s.color are joined with nothing between them, so a language that needs a space
  // carries it in its own text: 'HOME' and ' color' give 'HOME color'. The row title can wrap the
  // name in bdi, while dialogTitle is a plain string and holds the same words without it.
  return (
    <SettingSection title={s.scoreSetting}>
      <TeamNameRow team={0} title={s.team1} name={team1Name} />
      <TeamNameRow team={1} title={s.team2} name={team2Name} />
      {teams.map((team) => (
        <ColorSettingRow
          key={team.testId}
          testId={team.testId}
          badge={
            <SettingBadge>
              <BadgeText text={team.number} color={argbToCss(team.colour)} />
            </SettingBadge>
          }
          title={
            <>
              {/* A name in another script or direction stays in one piece. */}
              <bdi>{team.name}</bdi>
              {s.color}
            </>
          }
          dialogTitle={`${team.name}${s.color}`}
          type={team.type}
        />
      ))}
    </SettingSection>
  );
}
