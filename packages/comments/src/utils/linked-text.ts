import { isOpenableDocumentLink } from '@velumar/kit/html';
import { mailtoLink } from '@velumar/kit/http';

/** A part of a comment's text: plain, or a web or e-mail address shown as written. */
export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

const ADDRESS = /(https?:\/\/[^\s]+|www\.[^\s]+|[^\s@]+@[^\s@]+\.[^\s@]+)/g;

/** Sentence marks that end a sentence after an address rather than the address itself. */
const CLOSING_MARKS = /[.,;:!?।]+$/;

/**
 * The address without the marks of the sentence around it: closing punctuation, and a closing
 * bracket that opens nowhere in the address ("(see https://a.example/x)").
 */
function withoutSentenceMarks(found: string): string {
  let address = found.replace(CLOSING_MARKS, '');
  while (address.endsWith(')') && address.split(')').length > address.split('(').length) {
    address = address.slice(0, -1).replace(CLOSING_MARKS, '');
  }
  return address;
}

/** Where an address found in the text leads; null for one that must stay text. */
function hrefOf(address: string): string | null {
  // A mail address carrying "?" or "&" would add fields of its own to the mail.
  if (address.includes('@') && !address.includes('://')) return mailtoLink(address);
  const href = address.startsWith('www.') ? `https://${address}` : address;
  return isOpenableDocumentLink(href) ? href : null;
}

/**
 * Splits the text at its addresses; the punctuation of the sentence after an address is not
 * part of it, the danda ("।") that ends a Nepali sentence included. Only a web, mail or phone
 * address becomes a link: the e-mail pattern also matches "scheme://…@host.tld", which stays
 * text whatever else its scheme is.
 */
export function linkedParts(text: string): readonly TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = withoutSentenceMarks(match[0]);
    const at = match.index;
    if (at > from) parts.push({ kind: 'text', text: text.slice(from, at) });
    const href = hrefOf(address);
    parts.push(
      href === null ? { kind: 'text', text: address } : { kind: 'link', text: address, href },
    );
    from = at + address.length;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
  return parts;
}
