/*
 * Lists the configured related apps as rows with an icon and a translated title; a tap works out
 * the store address for the current platform and language and opens it.
 */
import { Box } from '@mui/material';
import { relatedApps } from '../../../app-config';
import { useS } from '../../../l10n/localization-scope';
import { currentLanguageCode } from '../../../l10n/s';
import { detectPlatform, launchUrl, storeUrl } from '../../../platform/launchers';
import { SettingRow } from './setting-row';
import { SettingSection } from './setting-section';

/** The maker's other applications, each opening its store page where there is a store. */
export function RelatedApps() {
  const s = useS();
  // Paired with relatedApps by position, so both must keep the same order. An app beyond the third
  // would get an empty title until a text is added here.
  const titles = [s.relatedApp1, s.relatedApp2, s.relatedApp3];

  return (
    <SettingSection title={s.relatedApps}>
      {relatedApps.map((app, index) => (
        <SettingRow
          key={app.androidId}
          testId={`row-related-${index + 1}`}
          badge={
            <Box
              component="img"
              src={`${import.meta.env.BASE_URL}${app.icon}`}
              alt=""
              width={45}
              height={45}
              sx={{ borderRadius: '5px', flexShrink: 0, display: 'block' }}
            />
          }
          title={titles[index] ?? ''}
          onClick={() => {
            // Worked out at the tap, so it uses the language in force at that moment. Without an
            // address for the platform, the tap does nothing.
            const url = storeUrl(app, detectPlatform(), currentLanguageCode());
            if (url) launchUrl(url);
          }}
        />
      ))}
    </SettingSection>
  );
}
