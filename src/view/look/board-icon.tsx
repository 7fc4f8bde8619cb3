import type { SVGAttributes } from 'react';
import './board.css';

export interface BoardIconProps extends SVGAttributes<SVGSVGElement> {
  /** The icon's path on the material set's 24 × 24 grid (see board-icons.ts). */
  path: string;
  size: number;
  color?: string;
}

/** A material icon as one plain path: nothing to style at run time, cheap to redraw. */
export function BoardIcon({ path, size, color, style, ...rest }: BoardIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="board-icon"
      style={{ fontSize: size, color, ...style }}
      {...rest}
    >
      <path d={path} />
    </svg>
  );
}
