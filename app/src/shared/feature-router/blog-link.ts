/** A blog link: the post to show in the app, and where the post lives on the web. */
export interface BlogLink {
  readonly postId: number;
  /** The post's web address; null when the link names only the post. */
  readonly address: string | null;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * Reads "<post id>,<address>" or "<post id>". The address is everything after the first ",",
 * so an address that itself holds a "," stays whole. Null when the id is not a whole number
 * or is negative.
 */
export function parseBlogLink(link: string): BlogLink | null {
  const commaAt = link.indexOf(',');
  const idText = commaAt === -1 ? link : link.slice(0, commaAt);
  if (!INTEGER.test(idText)) return null;
  const postId = Number(idText);
  if (!Number.isSafeInteger(postId) || postId < 0) return null;
  const address = commaAt === -1 ? '' : link.slice(commaAt + 1).trim();
  return { postId, address: address === '' ? null : address };
}
