import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { AdBanner } from '../ad/ad-banner';
import { usePageNavigator } from '../page-stack';
import { About } from './common/about';
import { GeneralSetting } from './common/general-setting';
import { MatchTimerSetting } from './common/match-timer-setting';
import { RelatedApps } from './common/related-apps';
import { ScoreSetting } from './common/score-setting';
import { UpdateNotice } from './update-notice';

/** Every setting of the scoreboard; each change applies at once, so leaving saves nothing. */
export function SettingPage() {
  const s = useS();
  const { pop } = usePageNavigator();
  return (
    <Box
      data-testid="setting-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            data-testid="back"
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={pop}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 1 }}>
            {s.settings}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          pb: 3,
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <UpdateNotice />
        <GeneralSetting />
        <ScoreSetting />
        <MatchTimerSetting />
        <About />
        <RelatedApps />
      </Box>
      <AdBanner />
    </Box>
  );
}
