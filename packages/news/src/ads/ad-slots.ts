/** The ad server's slots of each news list, in the order they are tried and shown. */
const slotsOf = (list: string) => [1, 2, 3, 4, 5].map((n) => `news_${list}_list_${n}`);
export const CATEGORY_LIST_SLOTS: readonly string[] = slotsOf('category');
export const NOTIFICATION_LIST_SLOTS: readonly string[] = slotsOf('notification');

/** The spacing between two ads when the remote value is missing. */
export const DEFAULT_AD_SPACING = 5;

/**
 * Items between two ads. A remote value of 0, a negative one or a non-number would place
 * no item between ads or divide by zero, so it is raised to 1 (missing: the default).
 */
export function adSpacing(remote: number | undefined): number {
  if (remote === undefined || Number.isNaN(remote)) return DEFAULT_AD_SPACING;
  return Math.max(1, Math.floor(remote));
}

/**
 * How many ads a list of `count` items takes with ads at positions 0, n + 1, 2(n + 1)…:
 * one per started run of `spacing` items.
 */
export function getAdInsertNumber(count: number, takesAds: boolean, spacing: number): number {
  if (!takesAds || count <= 0) return 0;
  return Math.ceil(count / adSpacing(spacing));
}

/**
 * The slots that the ad server can fill now, in the order given. All are asked at once;
 * a slot whose check fails or answers false is left out.
 */
export async function checkValidAdSlots(
  slots: readonly string[],
  canLoad: (slot: string) => Promise<boolean>,
): Promise<string[]> {
  const answers = await Promise.all(slots.map((slot) => canLoad(slot).catch(() => false)));
  return slots.filter((_, index) => answers[index] === true);
}
