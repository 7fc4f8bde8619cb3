import { Box, List, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { hairline } from './setting-look';

/** A block of rows under its header line. */
export function SettingSection({ title, children }: { title: string; children: ReactNode }) {
  const headerId = useId();
  return (
    <Box component="section" aria-labelledby={headerId} sx={{ pt: 3 }}>
      <Typography
        id={headerId}
        component="h2"
        sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', px: 2, pb: 1 }}
      >
        {title}
      </Typography>
      <List disablePadding sx={{ bgcolor: '#FFFFFF', borderTop: hairline }}>
        {children}
      </List>
    </Box>
  );
}
