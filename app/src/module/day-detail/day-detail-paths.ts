/** The query parameter naming how many pages the calendar action closes (1 or 2). */
export const POP_COUNT_PARAM = 'popCount';

/** The address of a day's detail; `popCount` 2 when the opener is a list that closes too. */
export function dayDetailPath(adDate: string, popCount = 1): string {
  return popCount === 1 ? `/day/${adDate}` : `/day/${adDate}?${POP_COUNT_PARAM}=${popCount}`;
}
