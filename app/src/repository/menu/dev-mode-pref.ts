import { prefKey } from '@velumar/kit/key-value-store';

/** Developer mode: the menus use the developer menu value while it is on. */
export const PREFS_DEV_MODE_CHECK = prefKey('PREFS_DEV_MODE_CHECK', false);
