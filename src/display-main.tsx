// The display window's page: no database, no Web Lock, no service-worker prompt; only the board
// as the scorer's window sends it.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/500.css';
import './view/look/fonts.css';
import { LocalizationScope, startLanguages } from './l10n/localization-scope';
import { SharedPrefsRepository } from './models/repositories/shared-prefs-repository';
import { SettingViewModel } from './view-models/setting-view-model';
import { DisplayPage } from './view/audience/display-page';

// The language picked in this browser's settings, if any.
void startLanguages(new SettingViewModel(new SharedPrefsRepository()));

const root = document.getElementById('root');
if (!root) throw new Error('#root is missing from display.html');
createRoot(root).render(
  <LocalizationScope>
    <DisplayPage />
  </LocalizationScope>,
);
