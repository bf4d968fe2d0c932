import type { ColumnValues, SqlArg } from '@velumar/kit/sql';

/**
 * One record on its way to a database writer: its key (the app puts the calendar id here),
 * the typed record itself when the writer needs it, and the row to store as column values.
 */
export class DataModel<T = unknown> {
  constructor(
    readonly id: string | null,
    readonly data: T | null,
    readonly columns: ColumnValues | null,
  ) {}

  /** A record keyed by `id`, stored as its JSON form `json`. */
  static of<T>(
    id: string | null,
    data: T | null,
    json: Readonly<Record<string, unknown>>,
  ): DataModel<T> {
    return new DataModel(id, data, toColumnValues(json));
  }
}

/**
 * A JSON form as column values. A column holds a text, a number or nothing; a value that is a
 * list or a map (a field carried "as the server sent it") is stored as its JSON text.
 */
export function toColumnValues(json: Readonly<Record<string, unknown>>): ColumnValues {
  return Object.fromEntries(
    Object.entries(json).map(([column, value]) => [column, toColumnValue(value)]),
  );
}

function toColumnValue(value: unknown): SqlArg {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'bigint':
      return value;
    default:
      return value instanceof Uint8Array ? value : JSON.stringify(value);
  }
}
