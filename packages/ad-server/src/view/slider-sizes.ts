/** The side of a square card: the given side, else a third of the screen less its gaps. */
export function cardSide(screenWidth: number, given: number | undefined): number {
  return given ?? (screenWidth - 56) / 3;
}

/** A banner card is a fifth as high as it is wide. */
export function bannerCardHeight(width: number): number {
  return width / 5;
}

/** A pop-up card's width to its height. */
export const POPUP_ASPECT_RATIO = 16 / 19;

/** A slider item's share of the screen width. */
export const SLIDER_ITEM_SCREEN_SHARE = 0.4;
