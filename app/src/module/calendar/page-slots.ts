/**
 * The month page each of the pager's page elements shows, by the element's place in the list
 * (its key); null: a place whose element was let go. A page newly needed takes over the
 * element of a page no longer needed, so that a change of month updates an element in place
 * instead of making one anew and letting another go.
 */
export type PageSlots = readonly (number | null)[];

/** The elements kept at rest: the shown page and its two neighbours. */
export const SLOTS_KEPT = 3;

/** The pages the slots show. */
export function slotPages(slots: PageSlots): number[] {
  return slots.filter((page) => page !== null);
}

/**
 * Puts each of `needed` into a slot: one already showing it, else an empty place, else the
 * slot of a page that is neither needed nor in `keep` (pages in view), else a new slot.
 */
export function placePages(
  slots: PageSlots,
  needed: readonly number[],
  keep: readonly number[] = [],
): PageSlots {
  const next = [...slots];
  for (const page of needed) {
    if (next.includes(page)) continue;
    let free = next.indexOf(null);
    if (free < 0) {
      free = next.findIndex(
        (held) => held !== null && !needed.includes(held) && !keep.includes(held),
      );
    }
    if (free < 0) next.push(page);
    else next[free] = page;
  }
  return next;
}

/**
 * One step of the fill towards the wanted pages: a missing page placed (see `placePages`),
 * else, while more than `SLOTS_KEPT` elements are held, one of a page not wanted let go; null
 * when done.
 */
export function nextSlotStep(slots: PageSlots, wanted: readonly number[]): PageSlots | null {
  const missing = wanted.find((page) => !slots.includes(page));
  if (missing !== undefined) return placePages(slots, [missing], wanted);
  if (slotPages(slots).length <= SLOTS_KEPT) return null;
  const extra = slots.findIndex((page) => page !== null && !wanted.includes(page));
  if (extra < 0) return null;
  const next = slots.map((page, slot) => (slot === extra ? null : page));
  while (next.length > 0 && next.at(-1) === null) next.pop();
  return next;
}
