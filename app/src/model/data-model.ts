import type { ColumnValues } from '@velumar/kit/sql';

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
}
