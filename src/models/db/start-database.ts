import { databaseWorker } from './database-worker';

// An entry of its own that the page runs first (see vite.config.ts), so that SQLite opens while
// the app's bundle is still loading.
databaseWorker();
