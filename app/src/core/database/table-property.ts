/** A table descriptor: the table's name, its key column and one member per column name. */
export interface TableProperty {
  readonly name: string;
  /** The key column. Tables without one fail on reading it: no key-based operation fits them. */
  readonly id: string;
}

/** A column as created: its name and its declaration (type and constraints) exactly. */
export interface ColumnDefinition {
  readonly column: string;
  readonly declaration: string;
}

/** A table as created: name, key column (none for a table keyed by the implicit row id) and columns in order. */
export interface TableDefinition<C extends Readonly<Record<string, ColumnDefinition>>> {
  readonly name: string;
  readonly key: keyof C | null;
  readonly columns: C;
}

export type TableDescriptor<C extends Readonly<Record<string, ColumnDefinition>>> =
  TableProperty & {
    readonly [K in keyof C]: string;
  };

export function col(column: string, declaration: string): ColumnDefinition {
  return { column, declaration };
}

/** The descriptor of a table: each member holds the column's name. */
export function describeTable<C extends Readonly<Record<string, ColumnDefinition>>>(
  spec: TableDefinition<C>,
): TableDescriptor<C> {
  const descriptor: Record<string, unknown> = { name: spec.name };
  for (const [member, { column }] of Object.entries(spec.columns)) {
    // `name` is the table's own name; a column called "name" needs another member name.
    if (member === 'name') throw new Error(`${spec.name}: the member "name" is reserved`);
    descriptor[member] = column;
  }
  const key = spec.key === null ? null : spec.columns[spec.key]!.column;
  Object.defineProperty(descriptor, 'id', {
    enumerable: true,
    get() {
      if (key === null) throw new Error(`not implemented: ${spec.name} has no key column`);
      return key;
    },
  });
  return Object.freeze(descriptor) as TableDescriptor<C>;
}

export function createTableSql(
  spec: TableDefinition<Readonly<Record<string, ColumnDefinition>>>,
): string {
  const columns = Object.values(spec.columns).map(
    ({ column, declaration }) => `${column} ${declaration}`,
  );
  return `CREATE TABLE ${spec.name} (${columns.join(', ')})`;
}
