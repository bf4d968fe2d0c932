import { latinDigits } from '../numerals/numerals';

/** The subject and body a mail link may fill in; nothing else (no cc, no bcc). */
export interface MailFields {
  readonly subject?: string;
  readonly body?: string;
}

/**
 * A "mailto:" link to one plain address, or null when the text is no such address: one carrying
 * "?", "&", "#", "/", ":", ",", ";", "%" or spaces could add recipients or fields of its own. The
 * subject and body are escaped, so they cannot either.
 */
export function mailtoLink(address: string, fields: MailFields = {}): string | null {
  const trimmed = address.trim();
  if (!/^[^\s?&#/:,;%]+@[^\s?&#/:,;%]+$/.test(trimmed)) return null;
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name] !== undefined)
    .map((name) => `${name}=${encodeURIComponent(fields[name] ?? '')}`);
  return query.length === 0 ? `mailto:${trimmed}` : `mailto:${trimmed}?${query.join('&')}`;
}

/**
 * A "tel:" link of the text's digits and a leading "+" only; null when it has no digit. A number
 * written in Nepali digits is dialled in Latin ones.
 */
export function telLink(text: string): string | null {
  const trimmed = latinDigits(text.trim());
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
