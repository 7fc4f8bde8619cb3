import { ListItem, ListItemButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rowSx } from './setting-look';

interface SettingRowProps {
  testId: string;
  badge: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  onClick: () => void;
}

/** The title of a row; a long one (a long team name) wraps rather than push the trailing out. */
export function RowTitle({ text }: { text: ReactNode }) {
  return (
    <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

/** A row that opens something: a tap anywhere on it counts. */
export function SettingRow({ testId, badge, title, trailing, onClick }: SettingRowProps) {
  return (
    <ListItem disablePadding sx={{ borderBottom: rowSx.borderBottom }}>
      <ListItemButton data-testid={testId} onClick={onClick} sx={{ ...rowSx, borderBottom: 0 }}>
        {badge}
        <RowTitle text={title} />
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}
