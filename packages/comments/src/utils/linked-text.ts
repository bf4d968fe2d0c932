/** A part of a comment's text: plain, or a web or e-mail address shown as written. */
export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

const ADDRESS = /(https?:\/\/[^\s]+|www\.[^\s]+|[^\s@]+@[^\s@]+\.[^\s@]+)/g;

/** Splits the text at its addresses; a full stop ending an address is not part of it. */
export function linkedParts(text: string): readonly TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0].replace(/\.+$/, '');
    const at = match.index;
    if (at > from) parts.push({ kind: 'text', text: text.slice(from, at) });
    const href =
      address.includes('@') && !address.includes('://')
        ? `mailto:${address}`
        : address.startsWith('www.')
          ? `https://${address}`
          : address;
    parts.push({ kind: 'link', text: address, href });
    from = at + address.length;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
  return parts;
}
