import './shared/theme/devanagari-font.css';
import { startEarlyLoads } from './app/startup/early-start';

// The slowest reads start first and the app's own code loads after them: the database's
// worker and the lunar map get ready while that code is fetched and evaluated.
startEarlyLoads();
void import('./app/startup/browser-app').then(({ startBrowserApp }) => startBrowserApp());
