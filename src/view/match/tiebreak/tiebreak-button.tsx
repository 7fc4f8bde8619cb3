import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useClickSound } from '../../feedback/use-click-sound';
import { inactiveGrey } from '../../button/point-button';
import { controlSx } from '../../look/control-style';
import { boardLabelFace } from '../../look/script-fonts';

export interface TiebreakButtonProps {
  readonly testId?: string;
  readonly label?: string;
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly active?: boolean;
  /** The frame's colour: the team the tap is for. */
  readonly color?: string;
  /** Chosen, among buttons of which one is chosen. */
  readonly pressed?: boolean;
  readonly role?: 'radio';
  readonly fontSize?: number | string;
}

/**
 * A large tap target in the board's look: black, framed, Oswald. Inactive, it stays tappable and
 * ignores the tap, sound included.
 */
export function TiebreakButton({
  testId,
  label,
  children,
  onTap,
  active = true,
  color = '#FFFFFF',
  pressed,
  role,
  fontSize = 'clamp(20px, 3.4vmin, 36px)',
}: TiebreakButtonProps) {
  const click = useClickSound();
  const chosen = pressed === true;
  return (
    <ButtonBase
      disableTouchRipple
      data-testid={testId}
      aria-label={label}
      aria-disabled={active ? undefined : true}
      aria-pressed={role === undefined ? pressed : undefined}
      aria-checked={role === 'radio' ? chosen : undefined}
      role={role}
      onClick={
        active
          ? () => {
              click();
              onTap();
            }
          : undefined
      }
      sx={{
        ...controlSx,
        minHeight: 'clamp(56px, 8vmin, 96px)',
        minWidth: 56,
        px: 1.5,
        py: 0.5,
        border: `2px solid ${active ? color : inactiveGrey}`,
        bgcolor: chosen ? color : '#000',
        color: active ? (chosen ? '#000' : color) : inactiveGrey,
        fontFamily: boardLabelFace,
        fontWeight: 600,
        fontSize,
        lineHeight: 1.15,
        textAlign: 'center',
      }}
    >
      {children}
    </ButtonBase>
  );
}
