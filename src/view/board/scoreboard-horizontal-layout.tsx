import { useWatch } from '../../di/hooks';
import { isLargeScreen, useScreenSize, type ScreenSize } from '../../platform/screen-size';
import { GameViewModel } from '../../view-models/game-view-model';
import { PointButtonWidget } from '../button/point-button-widget';
import { UndoButton } from '../button/undo-button';
import { SettingButton } from '../menu/setting-button';
import { PeriodWidget } from '../procedure/period/period-widget';
import {
  RaidOrTimeoutFirstButton,
  RaidOrTimeoutSecondButton,
  RaidOrTimeoutText,
} from '../procedure/timeout/raid-or-timeout';
import { TeamColumn } from './team-column';
import { TimerEditButton } from '../timer/timer-edit-button';
import { TimerWidget } from '../timer/timer-widget';
import { teamOnSide, type Side, type Team } from '../../data-models/team';

/** Height of the centre column's raid-clock text box. */
export function getRaidTextHeight(size: ScreenSize): number {
  if (isLargeScreen(size)) return 110;
  return size.height > 400 ? 50 : 40;
}

/** Height of the centre column's raid button row. */
export function getRaidButtonsHeight(size: ScreenSize): number {
  if (!isLargeScreen(size)) return 65;
  return size.height > 1000 ? 100 : 90;
}

/** Height of the centre column's undo box. */
export const getUndoHeight = (size: ScreenSize): number => (isLargeScreen(size) ? 90 : 45);

/** Only a tall window moves the lower controls down with a spacer. */
export const hasCentreSpacer = (size: ScreenSize): boolean => size.height > 1000;

// Four 48 px rows with the panel's five 1.5 px lines.
const panelMinHeight = 4 * 48 + 5 * 1.5;

const column = { display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 } as const;
const row = { display: 'flex', flexDirection: 'row', minHeight: 0, minWidth: 0 } as const;
const fixed = (height: number) => ({ height, flexShrink: 0, width: '100%' }) as const;

function LandscapeTeamColumn({ team, side, size }: { team: Team; side: Side; size: ScreenSize }) {
  return (
    <div style={{ ...column, flex: '1 1 0' }}>
      <div style={{ ...column, flex: '10 1 0' }}>
        <TeamColumn team={team} side={side} />
      </div>
      {/* Rows of 48 px on a phone on its side, as far as the score keeps enough height. */}
      <div
        style={{
          ...row,
          flex: `${isLargeScreen(size) ? 7 : 10} 1 0`,
          minHeight: `min(${panelMinHeight}px, 56%)`,
        }}
      >
        <PointButtonWidget team={team} side={side} />
      </div>
    </div>
  );
}

/** The scoreboard when the window is wider than tall: two team columns around the clocks. */
export function ScoreboardHorizontalLayout() {
  const doesReverse = useWatch(GameViewModel, (m) => m.game.doesReverse);
  const size = useScreenSize();
  return (
    <div data-testid="scoreboard" data-layout="landscape" style={{ ...row, height: '100%' }}>
      <LandscapeTeamColumn team={teamOnSide('left', doesReverse)} side="left" size={size} />
      <div data-testid="centre-column" style={{ ...column, flex: '1 1 0' }}>
        <div style={{ ...row, flexShrink: 0 }}>
          <PeriodWidget />
        </div>
        <TimerWidget />
        <div data-testid="raid-text-box" style={{ ...row, ...fixed(getRaidTextHeight(size)) }}>
          <RaidOrTimeoutText singleLine />
        </div>
        <div
          data-testid="raid-buttons-box"
          style={{
            ...row,
            ...fixed(getRaidButtonsHeight(size)),
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <RaidOrTimeoutFirstButton />
          <RaidOrTimeoutSecondButton />
        </div>
        {hasCentreSpacer(size) && <div data-testid="centre-spacer" style={{ flex: '1 1 0' }} />}
        <div data-testid="undo-box" style={{ ...row, ...fixed(getUndoHeight(size)) }}>
          <UndoButton />
        </div>
        {/* As tall as the buttons' touch areas, which would otherwise reach over undo. */}
        <div
          style={{
            ...row,
            flexShrink: 0,
            minHeight: 48,
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <TimerEditButton />
          <SettingButton />
        </div>
        {isLargeScreen(size) && <div style={{ height: 8, flexShrink: 0 }} />}
      </div>
      <LandscapeTeamColumn team={teamOnSide('right', doesReverse)} side="right" size={size} />
    </div>
  );
}
