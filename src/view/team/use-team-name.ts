import { useWatch } from '../../di/hooks';
import type { Team } from '../../data-models/team';
import { SettingViewModel } from '../../view-models/setting-view-model';

/** The team's name as the settings hold it, drawn again when it is renamed. */
export function useTeamName(team: Team): string {
  return useWatch(SettingViewModel, (m) =>
    team === 0 ? m.setting.team1Name : m.setting.team2Name,
  );
}
