export type { AppWindowClient, AppWindowLocks, AppWindowScope } from './app-window';
export {
  APP_WINDOW_LOCK,
  appWindowAmong,
  findAppWindow,
  markAppWindow,
  markedAppWindows,
} from './app-window';
