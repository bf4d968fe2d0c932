/**
 * The address when it is an absolute http or https URL, else null: what a client may request
 * or open when a server hands it an address, so that no other scheme (script, files) is reached.
 */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
