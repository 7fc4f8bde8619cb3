import { ButtonBase } from '@mui/material';
import { FitText } from '../../platform/fit-text';
import { controlSx } from '../look/control-style';

export const inactiveGrey = 'rgba(158, 158, 158, 0.4)';

export interface PointButtonProps {
  label: string;
  active?: boolean;
  onTap: () => void;
  testId: string;
  gridColumn?: string;
}

const cellSx = {
  ...controlSx,
  bgcolor: '#000',
  minWidth: 0,
  minHeight: 0,
  px: 0.5,
  display: 'flex',
};
// One style object per column span, so a redraw hands the styling the same object.
const spanSx = new Map<string | undefined, typeof cellSx & { gridColumn?: string }>([
  [undefined, cellSx],
]);
const sxFor = (gridColumn: string | undefined) => {
  let sx = spanSx.get(gridColumn);
  if (!sx) spanSx.set(gridColumn, (sx = { ...cellSx, ...(gridColumn && { gridColumn }) }));
  return sx;
};

/**
 * One cell of a point panel. An inactive one stays tappable and does nothing at all, so that a
 * tap on a greyed button never lands on whatever lies behind it.
 */
export function PointButton({ label, active = true, onTap, testId, gridColumn }: PointButtonProps) {
  return (
    <ButtonBase
      disableRipple
      data-testid={testId}
      aria-disabled={active ? undefined : true}
      onClick={active ? onTap : undefined}
      sx={sxFor(gridColumn)}
    >
      <FitText text={label} size={70} color={active ? '#FFFFFF' : inactiveGrey} />
    </ButtonBase>
  );
}
