import { z } from '@velumar/kit/record-check';

/** A nested record read with `read`; null when absent or null. */
export function recordField<T>(read: (json: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value): T | null => (value === undefined || value === null ? null : read(value)));
}

/** A list of nested records, each read with `read`; null when absent or null. */
export function recordListField<T>(read: (json: unknown) => T) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((list): readonly T[] | null => (list ? list.map((item) => read(item)) : null));
}

/** Writes a nested record by its own `toJson`. */
export const writeRecord = (value: { toJson(): unknown } | null): unknown =>
  value ? value.toJson() : null;

/** Writes a list of nested records by their own `toJson`. */
export const writeRecordList = (values: readonly { toJson(): unknown }[] | null): unknown =>
  values ? values.map((value) => value.toJson()) : null;
