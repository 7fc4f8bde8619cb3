import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The small dark square at the start of a row, holding a white icon or a short text. */
export function SettingBadge({
  children,
  background = '#2E2E30',
}: {
  children: ReactNode;
  background?: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 30,
        height: 30,
        flexShrink: 0,
        borderRadius: '5px',
        bgcolor: background,
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {children}
    </Box>
  );
}

/** A badge text drawn in a chosen colour: a preview of the score or clock digits. */
export function BadgeText({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1, color }}>
      {text}
    </Box>
  );
}
