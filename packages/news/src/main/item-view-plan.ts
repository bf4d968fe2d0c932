/** How one item of a news list is drawn: the large view (with the native ad under it) or the small one. */
export type ItemView = 'large' | 'small' | 'largeWithAd';

/** The cycle of views a list runs through after its leading large items. */
export interface ViewCycle {
  /** How many leading items are always large, without an ad. */
  readonly initial: number;
  /** Large views in each cycle; every `big`-th large view carries the native ad. */
  readonly big: number;
  /** Small views that open each cycle. */
  readonly small: number;
}

/** A remote count as a whole number of views: fractions drop, and anything else unreadable is 0. */
const wholeCount = (value: number): number =>
  Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/**
 * The view of each of `count` items, in display order. After the leading large items each
 * cycle is `small` small views then `big` large ones, and the large views are counted from 1
 * so that every `big`-th one carries the ad. The plan is made in one pass, so the same items
 * carry the ad whenever the list is drawn. A cycle of no views at all is taken as one large view.
 */
export function itemViewPlan(count: number, cycle: ViewCycle): ItemView[] {
  const small = wholeCount(cycle.small);
  const big = small + wholeCount(cycle.big) === 0 ? 1 : wholeCount(cycle.big);
  const initial = wholeCount(cycle.initial);
  let largeViewCounter = 1;
  return Array.from({ length: Math.max(0, count) }, (_, index): ItemView => {
    if (index < initial) return 'large';
    if ((index - initial) % (big + small) < small) return 'small';
    if (largeViewCounter % big !== 0) {
      largeViewCounter += 1;
      return 'large';
    }
    largeViewCounter = 1;
    return 'largeWithAd';
  });
}
