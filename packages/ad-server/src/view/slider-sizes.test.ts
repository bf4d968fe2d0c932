/*
 * Pins the size rules that the ad cards are laid out by, with plain numbers and nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { bannerCardHeight, cardSide, POPUP_ASPECT_RATIO } from './slider-sizes';

describe('the sizes of the ad cards', () => {
  // 416 less 56 leaves 360, a third of which is 120; a given side skips the sum.
  it.each<[string, number, number | undefined, number]>([
    ['a square card on a screen 416 wide', 416, undefined, 120],
    ['a square card of a given side', 416, 90, 90],
  ])('%s', (_, screen, given, side) => {
    expect(cardSide(screen, given)).toBe(side);
  });

  it.each([
    [400, 80],
    [320, 64],
  ])('a banner %s wide is %s high', (width, height) => {
    expect(bannerCardHeight(width)).toBe(height);
  });

  it('a pop-up is 16 by 19', () => {
    expect(POPUP_ASPECT_RATIO).toBeCloseTo(0.8421052631578947, 15);
  });
});
