// Birth charts: birth details, the lagna chart and the astrology cards.
export { KundaliMain, type KundaliMainProps } from './view/kundali-main';
export type { AdDate, KundaliHost } from './view-model/kundali-host';
