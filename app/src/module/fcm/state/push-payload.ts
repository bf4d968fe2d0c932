import { jsonObject } from '../../../core/http/json-object';

/** A tapped push's data as the router reads it: every value a text, with its default. */
export interface PushPayload {
  readonly id: number | null;
  readonly title: string;
  readonly message: string;
  /** "in-app" (the default), "direct", or any other text. */
  readonly action: string;
  readonly type: string;
  readonly link: string;
  /** A JSON object as text, or empty. */
  readonly options: string;
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Reads a payload, or null when it routes nothing: empty, an "id" that is not an integer
 * text, or a value that is not text.
 */
export function readPushPayload(
  data: Readonly<Record<string, unknown>> | null,
): PushPayload | null {
  if (data === null || Object.keys(data).length === 0) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    // A present "options" whose value is null counts as empty.
    if (value === null && key === 'options') continue;
    if (typeof value !== 'string') return null;
    texts[key] = value;
  }
  const idText = texts.id;
  if (idText !== undefined && !INTEGER.test(idText.trim())) return null;
  return {
    id: idText === undefined ? null : Number(idText),
    title: texts.title ?? '',
    message: texts.message ?? '',
    action: texts.action ?? 'in-app',
    type: texts.type ?? '',
    link: texts.link ?? '',
    options: texts.options ?? '',
  };
}

/** The options as a JSON object, or null when they are not one. */
export function pushOptions(options: string): Readonly<Record<string, unknown>> | null {
  return jsonObject(options);
}

/** An options entry as text: texts as they are, numbers and flags written out, else null. */
export function optionText(
  options: Readonly<Record<string, unknown>> | null,
  key: string,
): string | null {
  const value = options?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The options' entries that read as text (`optionText`); the others are left out. */
export function optionTexts(
  options: Readonly<Record<string, unknown>> | null,
): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of Object.keys(options ?? {})) {
    const text = optionText(options, key);
    if (text !== null) texts[key] = text;
  }
  return texts;
}
