import type { NewsSource } from '../model/news-records';

/** A source's contact row: the first line of its contact, where it dials, and its site. */
export interface SourceContact {
  readonly contactLine: string | null;
  /** "tel:+…" of the contact line; null when the line has no number to dial. */
  readonly dial: string | null;
  readonly website: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The contact line is the first line of "contact"; it dials the digits after its last "+"
 * (or, with no "+", the line's own digits), in international form.
 */
export function sourceContactOf(source: Pick<NewsSource, 'contact' | 'website'>): SourceContact {
  const contactLine = text(source.contact).split('\r\n')[0]?.trim() ?? '';
  const number = contactLine.slice(contactLine.lastIndexOf('+') + 1).replace(/[^0-9]/g, '');
  const website = text(source.website);
  return {
    contactLine: contactLine === '' ? null : contactLine,
    dial: number === '' ? null : `tel:+${number}`,
    website: website === '' ? null : website,
  };
}
