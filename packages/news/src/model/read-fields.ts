import { z } from '@velumar/kit/record-check';

/** A text; "" when the key is missing or null; any other kind fails the read. */
export const textOr = (fallback = '') =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

/** An integer; 0 when missing or null. */
export const intOrZero = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? 0);

/** Any number, truncated to an integer; 0 when missing or null. */
export const truncatedOrZero = z
  .number()
  .nullish()
  .transform((value) => (value == null ? 0 : Math.trunc(value)));

/** A text, absent when missing or null. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** An integer, absent when missing or null. */
export const optionalInt = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? undefined);

/** Any value as received; absent when missing or null. */
export const anyValue = z
  .unknown()
  .optional()
  .transform((value) => value ?? undefined);

/** A date-time text in ISO-8601 form, required. */
export const isoDateTime = z.string().refine((text) => !Number.isNaN(Date.parse(text)), {
  message: 'not an ISO-8601 date-time',
});

/** A JSON text of a list, each element read by `read`. */
export function listFromJson<T>(text: string, read: (map: unknown) => T): T[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('Not a JSON list');
  return list.map(read);
}
