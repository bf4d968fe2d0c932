// The movie service: catalogue, details and the hand-off of a film to its player.
export { RLMain, type RLMainProps } from './view/rl-main';
export type { ReeloraHost } from './core/reelora-host';
export type { ReeloraAccounts } from './core/reelora-accounts';
export type { ReeloraPage } from './core/reelora-page';
export { ReeloraSettings } from './core/reelora-settings';
