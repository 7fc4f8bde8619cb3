// The spectators' live page: reads the live-score server, never this device's score storage.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/500.css';
import './view/look/fonts.css';
import { LocalizationScope } from './l10n/localization-scope';
import { LivePage } from './view/audience/live-page';

const root = document.getElementById('root');
if (!root) throw new Error('#root is missing from live.html');
createRoot(root).render(
  <LocalizationScope>
    <LivePage />
  </LocalizationScope>,
);
