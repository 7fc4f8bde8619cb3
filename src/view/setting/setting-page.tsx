import { Box } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { AdBanner } from '../ad/ad-banner';
import { About } from './common/about';
import { GeneralSetting } from './common/general-setting';
import { LiveSetting } from './common/live-setting';
import { MatchTimerSetting } from './common/match-timer-setting';
import { RelatedApps } from './common/related-apps';
import { ScoreSetting } from './common/score-setting';
import { SettingScaffold } from './setting-scaffold';
import { UpdateNotice } from './update-notice';

/** Every setting of the scoreboard; each change applies at once, so leaving saves nothing. */
export function SettingPage() {
  const s = useS();
  return (
    <SettingScaffold testId="setting-page" title={s.settings}>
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
        <LiveSetting />
        <About />
        <RelatedApps />
      </Box>
      <AdBanner />
    </SettingScaffold>
  );
}
