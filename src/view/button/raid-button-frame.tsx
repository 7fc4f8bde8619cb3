import type { ReactNode } from 'react';
import { useScreenSize } from '../../platform/screen-size';
import { BoardButton } from '../look/board-button';
import { touchArea, touchAreaFlushRight } from '../look/touch-area';

export interface RaidButtonFrameProps {
  readonly testId: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly running?: boolean;
  /** Set where the frame touches the screen's right edge. */
  readonly flushRight?: boolean;
}

const buttonStyle = { color: '#FFFFFF', padding: 8, borderRadius: 4 } as const;

/** The white frame both raid-clock buttons share; roomier on a big tablet. */
export function RaidButtonFrame({
  testId,
  label,
  onTap,
  children,
  running,
  flushRight = false,
}: RaidButtonFrameProps) {
  const { width, height } = useScreenSize();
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
        style={buttonStyle}
      >
        {children}
      </BoardButton>
    </div>
  );
}
