/**
 * An address as a CSS image. The address goes in as a CSS string, escaped only where CSS
 * needs it: re-encoding it would change an address that is already escaped ("%20" to "%2520"),
 * and one with half a surrogate pair in it would throw.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (mark) =>
    mark === '"' || mark === '\\' ? `\\${mark}` : `\\${mark.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
