import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useS } from '../../l10n/localization-scope';
import { touchArea } from '../look/touch-area';
import { usePageNavigator } from '../navigation/page-stack';

interface SettingScaffoldProps {
  testId: string;
  title: string;
  /** Centred over the whole bar rather than after the back arrow. */
  centerTitle?: boolean;
  children: ReactNode;
}

/** A settings screen: an app bar with a back arrow and the title, and the body under it. */
export function SettingScaffold({
  testId,
  title,
  centerTitle = false,
  children,
}: SettingScaffoldProps) {
  const s = useS();
  const { pop } = usePageNavigator();
  const back = useRef<HTMLButtonElement>(null);
  // A page that opens takes the focus to its way back. After the commit, not by autoFocus: a
  // menu sheet closing in the same commit still traps the focus then and would take it back.
  useEffect(() => back.current?.focus(), []);
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ position: 'relative' }}>
          <IconButton
            data-testid="back"
            className={touchArea}
            ref={back}
            edge="start"
            color="inherit"
            aria-label={s.back}
            onClick={pop}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={
              centerTitle
                ? {
                    position: 'absolute',
                    left: 64,
                    right: 64,
                    textAlign: 'center',
                    pointerEvents: 'none',
                  }
                : { ml: 1 }
            }
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
