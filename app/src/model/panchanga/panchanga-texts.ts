import { z } from 'zod';
import { parseJsonObject } from '../json-fields';

const schema = z.object({ np: z.string(), en: z.string(), dd_np: z.string(), dd_en: z.string() });

/**
 * The panchanga of a day as the main API prepares it: the panchanga text and the day-detail
 * text, each in Nepali and English. The texts are HTML, kept as received; whoever shows them
 * sanitises them.
 */
export type PanchangaTexts = Readonly<z.output<typeof schema>>;

/** A stored day whose Nepali or English text is missing. */
export type EmptyPanchanga = Readonly<Record<string, never>>;

/** A day's panchanga, an empty map for a stored day without its texts, or null for none. */
export type PanchangaResult = PanchangaTexts | EmptyPanchanga | null;

/** Reads a reply body; a body without one of the four texts is unreadable. */
export function panchangaTextsFromJson(body: string): PanchangaTexts {
  return schema.parse(parseJsonObject(body));
}

export function isPanchangaTexts(value: PanchangaResult): value is PanchangaTexts {
  return value !== null && 'np' in value;
}
