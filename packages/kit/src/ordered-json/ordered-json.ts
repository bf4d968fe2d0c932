/** A JSON object read with its keys in the order of the text. */
export type OrderedJsonObject = ReadonlyMap<string, unknown>;

// JavaScript objects list integer-like keys ("2081", "10") first and in ascending order, so a
// plain parse loses the order of the text. Every key is read with this character in front,
// which keeps the order, and taken off again when the object becomes a Map.
const KEY_MARK = '_';
// String tokens, each with the colon after it when it is a key. Scanning whole tokens from the
// left never starts inside a string.
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"(\s*:)?/g;

/**
 * Parses JSON text, every object as a Map whose keys keep the order of the text; arrays and
 * other values as `JSON.parse` gives them.
 * @throws {SyntaxError} for text that is not JSON
 */
export function parseOrderedJson(text: string): unknown {
  const marked = text.replace(STRING_TOKEN, (token, colon?: string) =>
    colon === undefined ? token : `"${KEY_MARK}${token.slice(1)}`,
  );
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? new Map(Object.entries(value).map(([key, item]) => [key.slice(KEY_MARK.length), item]))
      : value,
  );
}
