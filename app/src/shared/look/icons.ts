/*
 * Turns SVG path strings into icon components through the kit's `glyph`, once each when the module
 * loads. Every icon is independent of the others, and a view draws one by rendering its constant.
 */
import { glyph } from '@velumar/kit/look';

// Material's icons (Apache License 2.0) that the first screen draws, by their paths.
export const ArrowBackIcon = glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z');
export const AutoAwesomeIcon = glyph(
  'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25z',
);
export const CalendarMonthIcon = glyph(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z',
);
export const CloseIcon = glyph(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const HomeIcon = glyph('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
export const InfoOutlinedIcon = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
);
/**
 * Three bars, each 18 wide and 2 high, at y 16 to 18, 11 to 13 and 6 to 8. After each `z` the pen
 * is back at its bar's start, so the next relative move counts from there: 18 - 5 = 13, then 13 -
 * 7 = 6.
 */
export const MenuIcon = glyph('M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z');
export const MoreHorizIcon = glyph(
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
);
export const NewspaperIcon = glyph(
  'm22 3-1.67 1.67L18.67 3 17 4.67 15.33 3l-1.66 1.67L12 3l-1.67 1.67L8.67 3 7 4.67 5.33 3 3.67 4.67 2 3v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zM11 19H4v-6h7zm9 0h-7v-2h7zm0-4h-7v-2h7zm0-4H4V8h16z',
);
export const SkipNextIcon = glyph('m6 18 8.5-6L6 6zM16 6v12h2V6z');
/**
 * The mirror image of `SkipNextIcon` about x = 12: its bar at 16 to 18 becomes 6 to 8, and the
 * triangle's tip at 14.5 becomes 9.5. Change the two together.
 */
export const SkipPreviousIcon = glyph('M6 6h2v12H6zm3.5 6 8.5 6V6z');
export const StarIcon = glyph(
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
);
