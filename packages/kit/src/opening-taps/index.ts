export {
  MenuOpeningTaps,
  OPENING_TAP_MS,
  OpeningTaps,
  SHEET_SURFACE,
  type MenuOpeningTapsProps,
  type OpeningTapsProps,
} from './opening-taps';
