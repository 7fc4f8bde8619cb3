import type { ReactNode } from 'react';
import { useScreenSize } from '../../platform/screen-size';
import { BoardButton } from '../look/board-button';
import { touchArea, touchAreaFlushRight } from '../look/touch-area';
import { getControlButtonPadding } from '../look/control-icon-size';

export interface RaidButtonFrameProps {
  readonly testId: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly running?: boolean;
  /** Set where the frame touches the screen's right edge. */
  readonly flushRight?: boolean;
}

/** The white frame both raid-clock buttons share; roomier on a big tablet. */
export function RaidButtonFrame({
  testId,
  label,
  onTap,
  children,
  running,
  flushRight = false,
}: RaidButtonFrameProps) {
  const size = useScreenSize();
  const { width, height } = size;
  const padding = width > 1000 && height > 1000 ? 10 : 0;
  return (
    <div
      style={{
        padding,
        border: '1.5px solid #FFFFFF',
        borderRadius: 4,
        flexShrink: 0,
        display: 'flex',
      }}
    >
      <BoardButton
        className={flushRight ? touchAreaFlushRight : touchArea}
        data-testid={testId}
        data-running={running === undefined ? undefined : String(running)}
        aria-label={label}
        onClick={onTap}
        style={{ color: '#FFFFFF', padding: getControlButtonPadding(size), borderRadius: 4 }}
      >
        {children}
      </BoardButton>
    </div>
  );
}
