import { openDatabaseEarly } from './app/startup/open-database-early';

// The database's worker starts first, and the app's own code loads after it: the worker's
// script, the engine's wasm and the storage get ready while that code is fetched and evaluated.
openDatabaseEarly();
void import('./app/startup/browser-app').then(({ startBrowserApp }) => startBrowserApp());
