// The marketplace: bill payments, top-ups, transactions and the helpline.
export { MarketPlaceMain, type MarketPlaceMainProps } from './views/market-place-main';
export type { MarketPlaceDataHost } from './repository/market-place-repository';
export { RETURN_MESSAGE_TYPE } from './views/erp-web-view/erp-web-view';
