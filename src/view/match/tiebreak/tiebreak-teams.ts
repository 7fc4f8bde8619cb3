import { useWatch } from '../../../di/hooks';
import { teamOnSide, type Team } from '../../../data-models/team';
import { GameViewModel } from '../../../view-models/game-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { argbToCss } from '../../look/argb-color';

export interface TiebreakTeams {
  readonly names: readonly [string, string];
  readonly colors: readonly [string, string];
  /** Team indexes from left to right, as the board shows them. */
  readonly order: readonly [Team, Team];
}

/** The teams' names and score colours, and the sides the board shows them on. */
export function useTiebreakTeams(): TiebreakTeams {
  const [name1, name2, color1, color2] = useWatch(SettingViewModel, (m) => [
    m.setting.team1Name,
    m.setting.team2Name,
    m.setting.team1ScoreColor,
    m.setting.team2ScoreColor,
  ]);
  const doesReverse = useWatch(GameViewModel, (m) => m.game.doesReverse);
  return {
    names: [name1, name2],
    colors: [argbToCss(color1), argbToCss(color2)],
    order: [teamOnSide('left', doesReverse), teamOnSide('right', doesReverse)],
  };
}
