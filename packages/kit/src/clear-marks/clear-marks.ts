/**
 * How many times a table of a database has been emptied in this run, counted for everyone who
 * reads or writes it: a table emptied for a new language (the horoscope texts, the blog posts, the news lists)
 * must not take in a reply that was asked for before, in the language left behind. A writer
 * notes the mark when it asks, and writes the reply only while the mark is unchanged.
 */
export type ClearMark = number;

const marks = new WeakMap<object, Map<string, ClearMark>>();

/** The table's clear mark now. */
export function clearMarkOf(database: object, table: string): ClearMark {
  return marks.get(database)?.get(table) ?? 0;
}

/** Notes that the table is being emptied: marks taken before no longer hold. */
export function noteCleared(database: object, table: string): void {
  let tables = marks.get(database);
  if (tables === undefined) {
    tables = new Map();
    marks.set(database, tables);
  }
  tables.set(table, clearMarkOf(database, table) + 1);
}
