import { useWatch } from '../../../di/hooks';
import { ColorType } from '../../../data-models/color-type';
import { useS } from '../../../l10n/localization-scope';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { argbToCss } from '../../look/argb-color';
import { ColorSettingRow } from './color-setting-row';
import { BadgeText, SettingBadge } from './setting-badge';
import { SettingSection } from './setting-section';

/** The colour of each team's score. */
export function ScoreSetting() {
  const s = useS();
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
  return (
    <SettingSection title={s.scoreSetting}>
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
          dialogTitle={s.scoreColor}
          type={team.type}
        />
      ))}
    </SettingSection>
  );
}
