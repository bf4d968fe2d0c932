import { jsonObject } from '../../core/http/json-object';

/**
 * What a refused reply says: its "message" when that is a text, else the first text of the
 * first field list in its "message" object ("email" first); null when it says nothing readable.
 */
export function serverMessage(body: string): string | null {
  const message = jsonObject(body)?.['message'];
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Readonly<Record<string, unknown>>;
  const lists = [fields['email'], ...Object.values(fields)];
  for (const list of lists) {
    if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  }
  return null;
}
