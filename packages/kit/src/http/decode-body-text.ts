/**
 * The text of a body. JSON is always UTF-8; other bodies use the charset their Content-Type
 * names, and UTF-8 when it names none or one this platform does not know.
 */
export function decodeBodyText(body: Uint8Array, contentType: string | null | undefined): string {
  const type = contentType ?? '';
  if (!isJson(type)) {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
    if (charset) {
      try {
        return new TextDecoder(charset).decode(body);
      } catch {
        // Unknown charset: fall through to UTF-8.
      }
    }
  }
  return new TextDecoder('utf-8').decode(body);
}

function isJson(contentType: string): boolean {
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}
