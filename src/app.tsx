import './view/look/fonts.css';
import { HomeScreen } from './view/board/home-screen';
import { MaterialScope } from './view/look/material-scope';
import { PageStack } from './view/navigation/page-stack';
import { LocalizationScope } from './l10n/localization-scope';

/** The root application: theme and languages; its home is the scoreboard. */
export function MyApp() {
  return (
    <LocalizationScope>
      <PageStack home={<HomeScreen />} pageScope={MaterialScope} />
    </LocalizationScope>
  );
}
