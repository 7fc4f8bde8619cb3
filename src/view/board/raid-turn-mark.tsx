import { useWatch } from '../../di/hooks';
import type { Team } from '../../data-models/team';
import { fillIn } from '../../l10n/fill-in';
import { useS } from '../../l10n/localization-scope';
import { CourtViewModel } from '../../view-models/court-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';

/** A tag over the name of the team whose raid it is. */
export function RaidTurnMark({ team }: { team: Team }) {
  const s = useS();
  // Drawn a frame after the tap that moves it.
  const turn = useWatch(CourtViewModel, (m) => m.turn);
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
