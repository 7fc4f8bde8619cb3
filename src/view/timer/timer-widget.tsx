import { useWatch } from '../../di/hooks';
import { GameViewModel } from '../../view-models/game-view-model';
import { MatchClockTime } from './match-clock-time';
import { TimeControlButton } from './time-control-button';

/** The match clock block; it grows from weight 1 to 4 while its edit buttons show. */
export function TimerWidget() {
  const editing = useWatch(GameViewModel, (m) => m.game.isTimerEditMode);
  return (
    <div
      style={{
        flex: `${editing ? 4 : 1} 1 0`,
        minHeight: 0,
        minWidth: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'stretch',
      }}
    >
      {editing && <TimeControlButton unit="minutes" />}
      <MatchClockTime />
      {editing && <TimeControlButton unit="seconds" />}
    </div>
  );
}
