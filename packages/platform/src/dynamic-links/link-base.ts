/**
 * The app's links live under one base address (its origin and the path it is served at). These
 * two functions move a deep link onto the base and back, so that a created link, once received,
 * has the deep link's own path and query again.
 */

/** The shareable address of a deep link: its path, query and fragment under the base. */
export function linkOnBase(base: string, link: string): URL | null {
  const root = parseBase(base);
  const deep = parse(link, root?.href);
  if (!root || !deep) return null;
  const url = new URL(root.href);
  url.pathname = basePath(root) + deep.pathname;
  url.search = deep.search;
  url.hash = deep.hash;
  return url;
}

/** The deep link that an address under the base carries, or null for an address elsewhere. */
export function linkFromAddress(base: string, address: string): URL | null {
  const root = parseBase(base);
  const url = parse(address);
  if (!root || !url || url.origin !== root.origin) return null;
  const prefix = basePath(root);
  if (url.pathname !== prefix && !url.pathname.startsWith(`${prefix}/`)) return null;
  const link = new URL(url.href);
  link.pathname = url.pathname.slice(prefix.length) || '/';
  return link;
}

/** The base's path without its closing slash: "" for a site root. */
function basePath(root: URL): string {
  return root.pathname.replace(/\/+$/, '');
}

function parseBase(base: string): URL | null {
  const root = parse(base);
  return root && (root.protocol === 'https:' || root.protocol === 'http:') ? root : null;
}

function parse(address: string, relativeTo?: string): URL | null {
  try {
    return new URL(address, relativeTo);
  } catch {
    return null;
  }
}
