/*
 * Supplies the look the views share: a colour table, text modes, a pair of shimmer colours and the
 * CSS of a film's description. Text modes and shimmer colours follow the palette mode of the MUI
 * theme passed in. The description's style sheet takes a plain boolean instead, since it is
 * returned as text for a style element. No state is kept, and views spread a text mode into their
 * own `sx`.
 */
import type { Theme } from '@mui/material';

/** The named colours of the movie service. */
export const AppColors = {
  white: '#FFFFFF',
  textColor: '#222222',
  WHITE_FFFFFF: '#FFFFFF',
  GREY_222222: '#222222',
  errorTextColor: '#FF0000',
  WHITE_F7F7F7: '#F7F7F7',
  BLACK_000000: '#000000',
  greyTextColor: '#979797',
  primaryColor: '#FE5722',
  grey: '#8E8E93',
  GREY_868686: '#868686',
  GREY_979797: '#979797',
  GREY_2C2C2C: '#2C2C2C',
  shimmerBaseColor: '#E0E0E0',
  infoInstallColor: '#628C48',
  INFO_INSTALL_COLOR: '#E1F5D8',
  INFO_BACKGROUND_COLOR: '#F6FFF2',
  SHIMMER_BASE_LIGHT: '#E0E0E0',
  SHIMMER_BASE_DARK: '#616161',
  SHIMMER_HIGHLIGHT_LIGHT: '#EEEEEE',
  SHIMMER_HIGHLIGHT_DARK: '#757575',
} as const;

export type TextModeName = 'regular' | 'small' | 'heading' | 'normalTitle';

const isLight = (theme: Theme) => theme.palette.mode === 'light';

/** The four text modes: "Mukta" in the theme's text colour. */
export function textMode(theme: Theme, mode: TextModeName) {
  // Any mode but 'light' gets white text. Callers put their own values after the spread so that
  // these win, as a title does with `fontSize: 18` over 'regular'.
  const color = isLight(theme) ? AppColors.GREY_222222 : AppColors.WHITE_FFFFFF;
  const base = { fontFamily: 'Mukta, sans-serif', color };
  // There is no default: a name added to `TextModeName` without a case here would yield undefined,
  // which spreads as no style at all.
  switch (mode) {
    case 'regular':
      return { ...base, fontSize: 14, fontWeight: 500 };
    case 'small':
      return { ...base, fontSize: 12, fontWeight: 500 };
    case 'heading':
      return { ...base, fontSize: 16, fontWeight: 500 };
    case 'normalTitle':
      return { ...base, fontSize: 16, fontWeight: 600 };
  }
}

export function shimmerColors(theme: Theme): { base: string; highlight: string } {
  // Both colours switch together, so the highlight stays the lighter one: #EEEEEE over #E0E0E0, or
  // #757575 over #616161.
  return isLight(theme)
    ? { base: AppColors.SHIMMER_BASE_LIGHT, highlight: AppColors.SHIMMER_HIGHLIGHT_LIGHT }
    : { base: AppColors.SHIMMER_BASE_DARK, highlight: AppColors.SHIMMER_HIGHLIGHT_DARK };
}

/** The style sheet of a film's description, scoped under `scope`. */
export function htmlStyles(scope: string, light: boolean): string {
  const grey = '1px solid #EEEEEE';
  // Each rule repeats `scope`, so nothing outside the description is restyled. Sizes in em
  // multiply through nesting: an element directly in a list item gets 1.2 × 1.2 = 1.44 times the
  // list's size.
  return [
    `${scope} * { margin: 0; padding: 0 }`,
    `${scope} table { margin: 20px 0 }`,
    `${scope} tr { border-left: ${grey}; border-right: ${grey}; border-bottom: ${grey} }`,
    `${scope} th { font-size: 1em; padding: 6px; background: #EEEEEE; border: ${grey} }`,
    `${scope} td { font-size: 1em; padding: 6px; vertical-align: top; text-align: left }`,
    `${scope} p { font-family: Mukta, sans-serif; font-size: 18px; font-weight: 400;` +
      ` line-height: 1.4; color: ${light ? '#222222' : '#FFFFFF'} }`,
    // A picture is fitted to the screen's width at its own shape, never wider than the page.
    `${scope} img { margin: 0; padding: 0; max-width: 100%; height: auto }`,
    `${scope} ul>li { font-size: 1.2em; line-height: 1.5 }`,
    `${scope} ul>li * { font-size: 1.2em }`,
    `${scope} a { display: none }`,
    `${scope} figcaption { margin: 0 0 20px 0; border-left: 1px solid #9E9E9E; padding-left: 10px }`,
    `${scope} figure > footer { display: none }`,
    `${scope} footer { padding: 10px 0 }`,
    `${scope} p>strong { padding-top: 30px; font-size: 1.25em }`,
    ...[2.5, 2, 1.75, 1.5, 1.25, 1].map(
      (size, i) => `${scope} h${i + 1} { padding-top: 20px; font-size: ${size}em }`,
    ),
  ].join('\n');
}
