import { latinDigits } from '@velumar/kit/numerals';
import type { NewsSource } from '../model/news-records';

/** A source's contact row: the first line of its contact, where it dials, and its site. */
export interface SourceContact {
  readonly contactLine: string | null;
  /** "tel:+…" of the contact line; null when the line has no number to dial. */
  readonly dial: string | null;
  readonly website: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The fewest digits a telephone number has; a shorter run is a count or an extension. */
const NUMBER_DIGITS = 6;

/**
 * The digits of the first number in a text: a run of digits with the blanks, dashes, dots and
 * brackets between them, long enough to dial. A comma, a slash or a word ends it, so a second
 * number ("4412345, 4412346") or another ending of the last digits ("4412345/46") is not
 * dialled with it.
 */
const firstNumberOf = (text: string): string =>
  // A number written in Nepali digits is dialled in Latin ones, which every dialler reads.
  (latinDigits(text).match(/\d(?:[\d\s().-]*\d)?/g) ?? [])
    .map((run) => run.replace(/\D/g, ''))
    .find((digits) => digits.length >= NUMBER_DIGITS) ?? '';

/**
 * The contact line is the first line of "contact"; it dials the first number after its last
 * "+" in international form, or, with no "+", the line's first number as it is written.
 */
export function sourceContactOf(source: Pick<NewsSource, 'contact' | 'website'>): SourceContact {
  const contactLine = text(source.contact).split('\r\n')[0]?.trim() ?? '';
  const plus = contactLine.lastIndexOf('+');
  const number = firstNumberOf(contactLine.slice(plus + 1));
  const website = text(source.website);
  return {
    contactLine: contactLine === '' ? null : contactLine,
    dial: number === '' ? null : `tel:${plus < 0 ? '' : '+'}${number}`,
    website: website === '' ? null : website,
  };
}
