// The second screen's page: no database, no Web Lock, no service-worker prompt; only the board
// as the scorer's window sends it.
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/500.css';
import './view/look/fonts.css';
import { LocalizationScope } from './l10n/localization-scope';
import { DisplayPage } from './view/audience/display-page';

const root = document.getElementById('root');
if (!root) throw new Error('#root is missing from display.html');
createRoot(root).render(
  <LocalizationScope>
    <DisplayPage />
  </LocalizationScope>,
);
