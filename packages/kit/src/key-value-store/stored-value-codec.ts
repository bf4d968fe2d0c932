import type { StoredValue } from './key-value-store';

// One letter for the kind, a colon, then the value as text: "i:42", "b:true", "s:hello".
const PREFIX = { string: 's', int: 'i', bool: 'b', double: 'd' } as const;

export function encodeStoredValue(stored: StoredValue): string {
  return `${PREFIX[stored.kind]}:${String(stored.value)}`;
}

/** The value of an encoded text, or undefined when the text is not one this codec wrote. */
export function decodeStoredValue(text: string): StoredValue | undefined {
  if (text[1] !== ':') return undefined;
  const body = text.slice(2);
  switch (text[0]) {
    case PREFIX.string:
      return { kind: 'string', value: body };
    case PREFIX.bool:
      return body === 'true' || body === 'false'
        ? { kind: 'bool', value: body === 'true' }
        : undefined;
    case PREFIX.int: {
      const value = Number(body);
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value)
        ? { kind: 'int', value }
        : undefined;
    }
    case PREFIX.double: {
      const value = Number(body);
      return body !== '' && (!Number.isNaN(value) || body === 'NaN')
        ? { kind: 'double', value }
        : undefined;
    }
    default:
      return undefined;
  }
}
