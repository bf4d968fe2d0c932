/*
 * Turns a mode name and the theme's brightness into a font style. textMode builds a heading and a
 * regular style and derives the other modes by replacing fields of these; textModeSx puts off the
 * choice of brightness until MUI calls it with the current theme.
 */
import type { Theme } from '@mui/material';
import { NewsColors } from './news-colors';

export type TextModeName =
  'heading' | 'normalTitle' | 'topicHeading' | 'regular' | 'small' | 'timeText';

interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

const FONT = '"Mukta", system-ui, sans-serif';
const headline6 = { fontFamily: FONT, fontSize: 16, fontWeight: 500 };
const subtitle1 = { fontFamily: FONT, fontSize: 14, fontWeight: 500 };

/** The text styles of the news screens, by the theme's brightness. */
export function textMode(mode: TextModeName, dark: boolean): TextStyle {
  const heading = { ...headline6, color: dark ? NewsColors.headingDark : NewsColors.text };
  const regular = { ...subtitle1, color: dark ? '#FFFFFF' : NewsColors.text };
  const small = { ...regular, fontSize: 12 };
  // There is no default case: under strict null checks, a name added to the union without a case
  // here fails to compile.
  switch (mode) {
    case 'heading':
      return heading;
    case 'normalTitle':
      return { ...heading, fontWeight: 600, fontSize: 16 };
    case 'topicHeading':
      return { ...heading, fontWeight: 500 };
    case 'regular':
      return regular;
    case 'small':
      return small;
    case 'timeText':
      // The later fields win over the spread, so grey replaces the theme's colour in both modes
      // while the size stays 12.
      return { ...small, color: NewsColors.greyText, fontWeight: 400 };
  }
}

/** A text mode as a style of the current theme. */
export const textModeSx =
  (mode: TextModeName) =>
  (theme: Theme): TextStyle =>
    textMode(mode, theme.palette.mode === 'dark');
