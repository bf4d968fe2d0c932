export { OPENING_TAP_MS, OpeningTaps, SHEET_SURFACE, type OpeningTapsProps } from './opening-taps';
