import { databaseWorker } from './database-worker';

// Loaded by index.html ahead of the app, so that SQLite opens while the page is still starting.
databaseWorker();
