// The spectators' live page: reads the live-score server, never this device's score storage.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/500.css';
import './view/look/fonts.css';
import { LocalizationScope, startLanguages } from './l10n/localization-scope';
import { SharedPrefsRepository } from './models/repositories/shared-prefs-repository';
import { SettingViewModel } from './view-models/setting-view-model';
import { LivePage } from './view/audience/live-page';

// The language picked in this browser's settings, if any.
void startLanguages(new SettingViewModel(new SharedPrefsRepository()));

const root = document.getElementById('root');
if (!root) throw new Error('#root is missing from live.html');
createRoot(root).render(
  <LocalizationScope>
    <LivePage />
  </LocalizationScope>,
);
