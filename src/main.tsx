// Loaded by the page ahead of everything else (see vite.config.ts); imported here too, so that
// the app shares its module rather than starting a second worker.
import './models/db/start-database';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Registry } from './di/registry';
import { RegistryContext } from './di/hooks';
import { globalProviders } from './di/providers';
import { MyApp } from './app';
import { startLanguages } from './l10n/localization-scope';
import { startBoard } from './view/start-up/board-start-up';
import { firstDatabaseLook } from './models/db/database-worker';
import { SettingViewModel } from './view-models/setting-view-model';
import { keepBoardForNextStart } from './view/board/board-keeper';
import { keptBoardStart, targetOf, type HeldTap } from './platform/kept-board';
import { registerServiceWorker } from './platform/service-worker';
import { requestPersistentStorage } from './platform/persistent-storage';

const registry = new Registry(globalProviders);
// First of all: the texts' language is wanted for the first frame.
const languages = startLanguages(registry.lookup(SettingViewModel));
const root = document.getElementById('root');
if (!root) throw new Error('#root is missing from index.html');

const reactRoot = createRoot(root);

function drawApp(): void {
  // Drawn at once, not in slices between other tasks: nothing else is on the screen yet.
  flushSync(() =>
    reactRoot.render(
      <RegistryContext.Provider value={registry}>
        <MyApp />
      </RegistryContext.Provider>,
    ),
  );
}

/** The taps made on the kept board, on the board the app has just drawn in its place, in order. */
function replay(taps: readonly HeldTap[]): void {
  for (const tap of taps) {
    const target = root && targetOf(root, tap);
    // Each in a render of its own, as separate taps are: the next sees what the last changed.
    if (target) {
      flushSync(() => {
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      });
    }
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const started = Promise.all([languages, startBoard(registry, firstDatabaseLook)]);
const kept = keptBoardStart();
if (kept?.shown) {
  // The kept board stands until the app can draw the board itself: never a spinner after it.
  void Promise.race([started, wait(3000)])
    .then(() => kept.release())
    .then(() => {
      drawApp();
      replay(kept.taps);
      keepBoardForNextStart(registry, root, kept.build);
    });
} else {
  // The first render waits a moment for the language and the start-up, which are quick on a
  // warm start, so that it draws the board itself rather than a spinner first.
  void Promise.race([started, wait(200)]).then(() => {
    drawApp();
    // Built without the page's script (the dev server), nothing is kept.
    if (kept) keepBoardForNextStart(registry, root, kept.build);
  });
}
registerServiceWorker();
requestPersistentStorage();

window.addEventListener('pagehide', (event) => {
  // A page kept in the back-forward cache comes back with its registry intact.
  if (!event.persisted) registry.dispose();
});
