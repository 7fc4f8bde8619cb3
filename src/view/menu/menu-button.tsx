import { ButtonBase } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { controlSx } from '../look/control-style';

export interface MenuButtonProps {
  readonly testId: string;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly iconColor: string;
  readonly onTap: () => void;
}

/** One entry of the menu sheet: its icon over its label. */
export function MenuButton({ testId, label, icon: Icon, iconColor, onTap }: MenuButtonProps) {
  return (
    <ButtonBase
      disableTouchRipple
      data-testid={testId}
      onClick={onTap}
      sx={{
        ...controlSx,
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        color: '#FFFFFF',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 50, color: iconColor }} />
      <span style={{ fontSize: 16, fontWeight: 400, textAlign: 'center', lineHeight: 1.2 }}>
        {label}
      </span>
    </ButtonBase>
  );
}
