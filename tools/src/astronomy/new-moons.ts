import { SearchMoonPhase } from 'astronomy-engine';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The instants of the new moons from `from` (inclusive) to `to` (exclusive), in order. */
export function newMoonsBetween(from: Date, to: Date): Date[] {
  const moons: Date[] = [];
  let cursor = from;
  for (;;) {
    const found = SearchMoonPhase(0, cursor, 40);
    if (found === null) throw new Error(`No new moon within 40 days of ${cursor.toISOString()}`);
    if (found.date.getTime() >= to.getTime()) return moons;
    moons.push(found.date);
    // Step past this one; new moons are more than 29 days apart.
    cursor = new Date(found.date.getTime() + DAY_MS);
  }
}
