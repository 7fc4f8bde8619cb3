// Loaded by the page ahead of everything else (see vite.config.ts); imported here too, so that
// the app shares its module rather than starting a second worker.
import './models/db/start-database';
import { createRoot } from 'react-dom/client';
import { Registry } from './di/registry';
import { RegistryContext } from './di/hooks';
import { globalProviders } from './di/providers';
import { MyApp } from './app';
import { registerServiceWorker } from './platform/service-worker';
import { requestPersistentStorage } from './platform/persistent-storage';

const registry = new Registry(globalProviders);
const root = document.getElementById('root');
if (!root) throw new Error('#root is missing from index.html');

createRoot(root).render(
  <RegistryContext.Provider value={registry}>
    <MyApp />
  </RegistryContext.Provider>,
);
registerServiceWorker();
requestPersistentStorage();

window.addEventListener('pagehide', (event) => {
  // A page kept in the back-forward cache comes back with its registry intact.
  if (!event.persisted) registry.dispose();
});
