export { historyBack, swapBack, useBackTap } from './back-tap';
export type { BackAction } from './back-tap';
