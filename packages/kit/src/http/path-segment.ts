/**
 * The value escaped as one segment of a URL path, or null when it cannot be one. Escaping keeps
 * "/", "?" and "#" inside the segment, but an empty segment, "." and ".." (also percent-encoded,
 * which URL parsers read as dots) would still change which path of the host is reached.
 */
export function pathSegment(value: string | number): string | null {
  const text = String(value);
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    decoded = text;
  }
  if (text === '' || decoded === '.' || decoded === '..') return null;
  return encodeURIComponent(text);
}
