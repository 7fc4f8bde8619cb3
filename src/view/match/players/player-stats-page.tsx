import { Box, CircularProgress, Typography } from '@mui/material';
import { useLookup, useWatch } from '../../../di/hooks';
import { playerStats } from '../../../data-models/player-stats';
import { useS } from '../../../l10n/localization-scope';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { SettingScaffold } from '../../setting/setting-scaffold';
import { useSheetMatch } from '../record/score-sheet/use-sheet-match';
import { PlayerStatsTables } from './player-stats-table';

/** Every player's points in the match under way. */
export function PlayerStatsPage() {
  const s = useS();
  const lineups = useLookup(LineupViewModel);
  // Redrawn when a name changes; the count over a match is short.
  useWatch(LineupViewModel, (m) => m.version);
  const { history, teamNames, state } = useSheetMatch(undefined);
  const stats = playerStats(lineups.lineups, history, (n) => lineups.playersOf(n));
  return (
    <SettingScaffold testId="player-stats" title={s.playerStats}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', color: '#0F172A' }}>
        <Box sx={{ p: 1.5, maxWidth: 900, mx: 'auto' }}>
          {state === 'loading' && <CircularProgress />}
          {state === 'failed' && <Typography role="alert">{s.readFailed}</Typography>}
          {state === 'ready' && (
            <PlayerStatsTables
              s={s}
              stats={stats}
              lineups={lineups.lineups}
              teamNames={teamNames}
            />
          )}
        </Box>
      </Box>
    </SettingScaffold>
  );
}
