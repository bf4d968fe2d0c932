import { isOpenableDocumentLink } from '@velumar/kit/html';

/** A part of a comment's text: plain, or a web or e-mail address shown as written. */
export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

const ADDRESS = /(https?:\/\/[^\s]+|www\.[^\s]+|[^\s@]+@[^\s@]+\.[^\s@]+)/g;

/**
 * Splits the text at its addresses; a full stop ending an address is not part of it, nor is the
 * danda ("।") that ends a Nepali sentence as a full stop ends an English one. Only a web,
 * mail or phone address becomes a link: the e-mail pattern also matches "scheme://…@host.tld",
 * which stays text whatever else its scheme is.
 */
export function linkedParts(text: string): readonly TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0].replace(/[.।]+$/, '');
    const at = match.index;
    if (at > from) parts.push({ kind: 'text', text: text.slice(from, at) });
    const href =
      address.includes('@') && !address.includes('://')
        ? `mailto:${address}`
        : address.startsWith('www.')
          ? `https://${address}`
          : address;
    parts.push(
      isOpenableDocumentLink(href)
        ? { kind: 'link', text: address, href }
        : { kind: 'text', text: address },
    );
    from = at + address.length;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
  return parts;
}
