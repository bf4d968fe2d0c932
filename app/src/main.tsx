import './shared/theme/devanagari-font.css';
import { startEarlyLoads } from './app/startup/early-start';
import { markStartup } from './app/startup/startup-timing';

// The slowest reads start first: the database's worker, the jobs worker and the lunar map get
// ready while the app's own code is fetched and evaluated (the page names that code, so its
// fetch begins with the page's).
startEarlyLoads();
void import('./app/startup/browser-app').then(({ startBrowserApp }) => {
  markStartup('app-code-evaluated');
  startBrowserApp();
});
