/**
 * The value escaped as one segment of a URL path, or null when it cannot be one. Escaping keeps
 * "/", "?" and "#" inside the segment, but an empty segment, "." and ".." would still change which
 * path of the host is reached. Their percent-encoded forms are refused too: escaping turns "%2e"
 * into "%252e", which URL parsers keep, but a host that decodes before routing would read dots.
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

/** A value that cannot be one segment of a path ("", ".", ".."): the call is not made. */
export class UnusablePathSegment extends Error {
  override readonly name = 'UnusablePathSegment';

  constructor(value: string) {
    super(`${JSON.stringify(value)} is no path segment`);
  }
}

/**
 * The value escaped as one segment of a URL path; throws UnusablePathSegment when it cannot be
 * one, for calls that carry the user's token and must not be moved to another path of the host.
 */
export function requirePathSegment(value: string | number): string {
  const escaped = pathSegment(value);
  if (escaped === null) throw new UnusablePathSegment(String(value));
  return escaped;
}
