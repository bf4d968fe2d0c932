import { latinDigits } from '../numerals';

// Zero-width space, non-joiner, joiner, word joiner and byte-order mark: keyboards put them into
// Nepali words at will, and they do not change the word the user means.
const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF]/g;

/**
 * The form of a text that searches compare: composed one way (NFC), without invisible joiners,
 * digits in Latin, runs of white space as one space, trimmed and lower-cased. A query and the
 * texts it is looked for in are both put in this form, so the same word typed differently still
 * finds them.
 */
export function searchKey(text: string): string {
  return latinDigits(text.normalize('NFC').replace(INVISIBLE, ''))
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Whether `text` holds the query, compared as search keys; an empty query holds in none. */
export function holdsQuery(text: string, query: string): boolean {
  const key = searchKey(query);
  return key !== '' && searchKey(text).includes(key);
}
