export const LIGHT_TEXT = '#f7f7f7';
export const DARK_TEXT = '#222222';

/** How text over a card is drawn: the theme, and whether today's picture lies behind it. */
export interface CardLook {
  readonly lightTheme: boolean;
  readonly hasImage: boolean;
}

/** Light text over a picture or the dark theme, dark text on the plain light background. */
export function cardTextColor({ lightTheme, hasImage }: CardLook): string {
  return !lightTheme || hasImage ? LIGHT_TEXT : DARK_TEXT;
}
