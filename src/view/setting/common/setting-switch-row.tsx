import { Box, ListItem, Switch } from '@mui/material';
import type { ReactNode } from 'react';
import { rowSx } from './setting-look';
import { RowTitle } from './setting-row';

interface SettingSwitchRowProps {
  testId: string;
  badge: ReactNode;
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

const switchSx = {
  '& .MuiSwitch-thumb': { color: '#FFFFFF' },
  '& .MuiSwitch-track': { bgcolor: '#9E9E9E', opacity: 1 },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#8BC34A', opacity: 1 },
  // The focus ripple is all but invisible around a white knob on a light track.
  '& .MuiSwitch-switchBase.Mui-focusVisible .MuiSwitch-thumb': {
    outline: '2px solid #1976D2',
    outlineOffset: '2px',
  },
} as const;

/**
 * A row with an on/off switch. The row is the switch's label, so a tap anywhere on it flips the
 * switch and the title is the switch's accessible name.
 */
export function SettingSwitchRow({
  testId,
  badge,
  title,
  checked,
  onChange,
}: SettingSwitchRowProps) {
  return (
    <ListItem disablePadding sx={{ borderBottom: rowSx.borderBottom }}>
      <Box
        component="label"
        data-testid={testId}
        sx={{
          ...rowSx,
          borderBottom: 0,
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        {badge}
        <RowTitle text={title} />
        <Switch
          checked={checked}
          onChange={(_event, next) => onChange(next)}
          sx={switchSx}
          edge="end"
        />
      </Box>
    </ListItem>
  );
}
