import { loadingCardKinds } from '../ui/placeholders';

/** One card of a handpicked list: large (picture above) or small (picture beside). */
export type HandpickCard =
  { readonly kind: 'small' } | { readonly kind: 'large'; readonly withAd: boolean };

const SMALL: HandpickCard = { kind: 'small' };

/**
 * The cards of the home block: a large one first, then small, small, large, large in turn.
 * No card of the block carries an ad.
 */
export function homeBlockCards(count: number): HandpickCard[] {
  // The same run as the lists' loading placeholder.
  return loadingCardKinds(count).map((kind) =>
    kind === 'large' ? { kind: 'large', withAd: false } : SMALL,
  );
}

/**
 * The cards of a related list after `leading` large ones: small, small, large, large in turn,
 * every second large card of that run carrying the native ad below it. Worked out afresh for
 * each list, so the ads keep their places when the list grows or draws again.
 */
export function relatedListCards(count: number, leading: number): HandpickCard[] {
  let largeSeen = 0;
  return Array.from({ length: count }, (_, index): HandpickCard => {
    if (index < leading) return { kind: 'large', withAd: false };
    if ((index - leading) % 4 < 2) return SMALL;
    largeSeen += 1;
    return { kind: 'large', withAd: largeSeen % 2 === 0 };
  });
}
