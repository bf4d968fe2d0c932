/*
 * Calendar ids passed between the event DAOs as one text: each id in single quotes, joined by
 * commas ("'105','a1'"); the empty text means no calendar. The ids are only ever bound as SQL
 * parameters, never joined into a statement.
 */

const QUOTED = /'([^']*)'/g;

/** The ids between the single quotes. */
export function parseCalendarIdList(text: string | null | undefined): string[] {
  if (!text) return [];
  return [...text.matchAll(QUOTED)].map((match) => match[1]!);
}

export function formatCalendarIdList(ids: readonly string[]): string {
  return ids.map((id) => `'${id}'`).join(',');
}

/** "?,?,?": one placeholder per id. */
export function placeholdersFor(ids: readonly unknown[]): string {
  return ids.map(() => '?').join(',');
}
