import { FitText } from '../../platform/fit-text';
import type { CSSProperties } from 'react';
import { BoardButton } from '../look/board-button';

export const inactiveGrey = 'rgba(158, 158, 158, 0.4)';

export interface PointButtonProps {
  label: string;
  active?: boolean;
  onTap: () => void;
  testId: string;
  gridColumn?: string;
}

const cellStyle: CSSProperties = {
  background: '#000',
  minWidth: 0,
  minHeight: 0,
  padding: '0 4px',
  display: 'flex',
};
// One style object per column span, so a redraw hands React the same object.
const spanStyles = new Map<string | undefined, CSSProperties>([[undefined, cellStyle]]);
const styleFor = (gridColumn: string | undefined) => {
  let style = spanStyles.get(gridColumn);
  if (!style)
    spanStyles.set(gridColumn, (style = { ...cellStyle, ...(gridColumn && { gridColumn }) }));
  return style;
};

/**
 * One cell of a point panel. An inactive one stays tappable and does nothing at all, so that a
 * tap on a greyed button never lands on whatever lies behind it.
 */
export function PointButton({ label, active = true, onTap, testId, gridColumn }: PointButtonProps) {
  return (
    <BoardButton
      data-testid={testId}
      aria-disabled={active ? undefined : true}
      onClick={active ? onTap : undefined}
      style={styleFor(gridColumn)}
    >
      <FitText text={label} size={70} color={active ? '#FFFFFF' : inactiveGrey} />
    </BoardButton>
  );
}
