/** The schemes a link in a server document may open: the web, mail and the phone. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a link of a server document may be opened: only over http, https, mailto and tel. */
export function isOpenableDocumentLink(href: string | null, base?: string): boolean {
  if (href === null || href.trim() === '') return false;
  try {
    return OPENABLE_SCHEMES.has(new URL(href, base).protocol);
  } catch {
    return false;
  }
}
