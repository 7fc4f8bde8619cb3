import type { ButtonHTMLAttributes, Ref } from 'react';
import './board.css';

export interface BoardButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  ref?: Ref<HTMLButtonElement>;
}

/** A scoreboard control: a plain button with the board's static look (see board.css). */
export function BoardButton({ className, ref, ...rest }: BoardButtonProps) {
  return (
    <button
      type="button"
      ref={ref}
      className={className ? `board-control ${className}` : 'board-control'}
      {...rest}
    />
  );
}
