import './view/look/fonts.css';
import { HomeScreen } from './view/board/home-screen';
import { MaterialScope } from './view/look/material-scope';
import { PageStack } from './view/navigation/page-stack';
import { LocalizationScope, prepareLanguagesWith } from './l10n/localization-scope';
import { currentTexts } from './l10n/s';
import { BoardDirection, prepareDirection } from './view/look/page-direction';
import { loadScriptFont } from './view/look/script-fonts';

// A language's face and, for Persian, the mirrored styles are there before its first frame.
prepareLanguagesWith(async (languageCode) => {
  await Promise.all([prepareDirection(languageCode), loadScriptFont(languageCode, currentTexts())]);
});

/** The root application: theme and languages; its home is the scoreboard. */
export function MyApp() {
  return (
    <LocalizationScope>
      <PageStack
        home={
          <BoardDirection>
            <HomeScreen />
          </BoardDirection>
        }
        pageScope={MaterialScope}
      />
    </LocalizationScope>
  );
}
