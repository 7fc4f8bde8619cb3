import { useWatch } from '../../di/hooks';
import { useScreenSize } from '../../platform/screen-size';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../look/argb-color';
import { BoardButton } from '../look/board-button';
import { BoardIcon } from '../look/board-icon';
import { addIcon, removeIcon } from '../look/board-icons';
import { getButtonWidth, getIconSize } from './timer-button-sizes';

interface AdjustButton {
  readonly testId: string;
  readonly label: string;
  readonly onTap: () => void;
}

export interface TimerAdjustColumnProps {
  readonly plus: AdjustButton;
  readonly minus: AdjustButton;
}

/** A plus button over a minus button, framed as one box in the timer colour. */
export function TimerAdjustColumn({ plus, minus }: TimerAdjustColumnProps) {
  const size = useScreenSize();
  const color = argbToCss(useWatch(SettingViewModel, (m) => m.setting.gameTimerColor));
  const width = getButtonWidth(size);
  const iconSize = getIconSize(size);
  // Each draws half of the line between them, so it is as thick as the frame around both.
  const buttons = [
    { ...plus, icon: addIcon, borderWidth: '3px 3px 1.5px 3px' },
    { ...minus, icon: removeIcon, borderWidth: '1.5px 3px 3px 3px' },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, width, height: '100%' }}>
      {buttons.map(({ testId, label, onTap, icon, borderWidth }) => (
        <BoardButton
          key={testId}
          data-testid={testId}
          aria-label={label}
          onClick={onTap}
          style={{
            flex: 1,
            minHeight: 0,
            width,
            borderStyle: 'solid',
            borderColor: color,
            borderWidth,
            color,
          }}
        >
          <BoardIcon path={icon} size={iconSize} />
        </BoardButton>
      ))}
    </div>
  );
}
