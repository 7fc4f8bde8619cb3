import { useLookup, useWatch } from '../../di/hooks';
import { raidTurn } from '../../data-models/raid-turn';
import type { Team } from '../../data-models/team';
import { fillIn } from '../../l10n/fill-in';
import { useS } from '../../l10n/localization-scope';
import { GameViewModel } from '../../view-models/game-view-model';
import { LineupViewModel } from '../../view-models/lineup-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';

/** The team to raid next, as the line-ups' first raid and the events say. */
export function useRaidTurn(): Team {
  const score = useLookup(ScoreViewModel);
  useWatch(ScoreViewModel, (m) => m.historyCount);
  const period = useWatch(GameViewModel, (m) => m.game.currentPeriod);
  const first = useWatch(LineupViewModel, (m) => m.firstRaid);
  return raidTurn(first, period, score.scoreHistoryList);
}

/** A tag over the name of the team whose raid it is. */
export function RaidTurnMark({ team }: { team: Team }) {
  const s = useS();
  const turn = useRaidTurn();
  const name = useWatch(SettingViewModel, (m) =>
    turn === 0 ? m.setting.team1Name : m.setting.team2Name,
  );
  if (turn !== team) return null;
  return (
    <div
      data-testid="raid-turn"
      data-team={turn}
      role="status"
      aria-label={fillIn(s.raidTurn, { team: name })}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        padding: '0 8px',
        borderRadius: '0 0 6px 6px',
        background: '#FFEB3B',
        color: '#000',
        font: '600 12px/18px Oswald, sans-serif',
        letterSpacing: 1,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      RAID
    </div>
  );
}
