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
import { getControlButtonPadding, getControlIconSize } from '../look/control-icon-size';
import { TeamColumn } from './team-column';
import { TimerEditButton } from '../timer/timer-edit-button';
import { TimerWidget } from '../timer/timer-widget';
import { teamOnSide } from '../../data-models/team';

/** Height of the portrait top bar: a toolbar's 56, or as tall as its buttons where they are bigger. */
export function getTopBarHeight(size: ScreenSize): number {
  return Math.max(56, getControlIconSize(size) + 2 * getControlButtonPadding(size));
}

/** Height of the portrait raid bar. */
export function getRaidHeight(size: ScreenSize): number {
  if (!isLargeScreen(size)) return 70;
  return size.height > 1300 ? 135 : 100;
}

const column = { display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 } as const;
const row = { display: 'flex', flexDirection: 'row', minHeight: 0, minWidth: 0 } as const;

/** The scoreboard when the window is not wider than tall. */
export function ScoreboardVerticalLayout() {
  const doesReverse = useWatch(GameViewModel, (m) => m.game.doesReverse);
  const size = useScreenSize();
  const left = teamOnSide('left', doesReverse);
  const right = teamOnSide('right', doesReverse);
  const topBarHeight = getTopBarHeight(size);
  return (
    <div data-testid="scoreboard" data-layout="portrait" style={{ ...column, height: '100%' }}>
      <div
        data-testid="top-bar"
        style={{
          ...row,
          height: topBarHeight,
          flexShrink: 0,
          alignItems: 'center',
          background: '#000',
        }}
      >
        <div style={{ ...row, flexShrink: 0, justifyContent: 'center', minWidth: topBarHeight }}>
          <SettingButton />
        </div>
        <div style={{ ...row, flex: '1 1 0', height: '100%', justifyContent: 'center' }}>
          <PeriodWidget />
        </div>
        <div style={{ ...row, flexShrink: 0, justifyContent: 'center', minWidth: topBarHeight }}>
          <TimerEditButton />
        </div>
      </div>
      <div style={{ ...column, flex: '1 1 0' }}>
        <TimerWidget />
        <div style={{ ...column, flex: '5 1 0' }}>
          <div style={{ ...row, flex: '1 1 0' }}>
            <TeamColumn team={left} side="left" />
            <TeamColumn team={right} side="right" />
          </div>
          <div
            data-testid="raid-bar"
            style={{ ...row, height: getRaidHeight(size), flexShrink: 0, alignItems: 'center' }}
          >
            <RaidOrTimeoutText singleLine={false} />
            <RaidOrTimeoutFirstButton />
            <div style={{ width: 16, flexShrink: 0 }} />
            <RaidOrTimeoutSecondButton flushRight />
          </div>
          <div style={{ ...column, flex: '1 1 0' }}>
            <div style={{ ...row, flex: '4 1 0' }}>
              <div style={{ ...row, flex: '1 1 0' }}>
                <PointButtonWidget team={left} side="left" />
              </div>
              <div style={{ ...row, flex: '1 1 0' }}>
                <PointButtonWidget team={right} side="right" />
              </div>
            </div>
            <div style={{ ...row, flex: '1 1 0' }}>
              <UndoButton />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
