import type { SqlArgs, SqlStatement } from './sql-types';

// Only conflict rules under which a failing statement leaves nothing behind: the rows of a
// failed many-row insert must all be gone before they are replayed one by one.
const SINGLE_ROW_INSERT =
  /^(INSERT(?: OR (?:ABORT|IGNORE|REPLACE))? INTO .+\)) VALUES \((\?(?:, \?)*)\)$/s;
// A lone surrogate binds as U+FFFD but would reach the engine as an escape of its own.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * The many-row form of a single-row insert: "INSERT … (columns) VALUES (?, …)" becomes
 * "INSERT … (columns) SELECT value->>0, … FROM json_each(?)", which takes all the rows as one
 * JSON array of arrays and inserts them in order, each under the statement's own conflict
 * rule. Null for any other statement.
 */
export function bulkInsertSql(sql: string): string | null {
  const match = SINGLE_ROW_INSERT.exec(sql);
  if (!match) return null;
  const [, head, marks] = match as unknown as [string, string, string];
  const count = marks.split(',').length;
  const values = Array.from({ length: count }, (_, i) => `value->>${i}`).join(', ');
  return `${head} SELECT ${values} FROM json_each(?)`;
}

/**
 * Whether the values read back from JSON exactly as they would bind: texts, safe integers,
 * booleans and nothing. Fractions, big integers, bytes and broken texts take the row-by-row way.
 */
export function bindsLikeJson(args: SqlArgs | undefined): boolean {
  if (!args) return false;
  for (const arg of args) {
    if (arg === null || arg === undefined || typeof arg === 'boolean') continue;
    if (typeof arg === 'string' && !LONE_SURROGATE.test(arg)) continue;
    if (typeof arg === 'number' && Number.isSafeInteger(arg) && !Object.is(arg, -0)) continue;
    return false;
  }
  return true;
}

/** The length of the run of statements from `start` that share `sql` and bind like JSON. */
export function bulkRunLength(
  statements: readonly SqlStatement[],
  start: number,
  sql: string,
): number {
  let end = start;
  while (end < statements.length) {
    const statement = statements[end]!;
    if (statement.sql !== sql || !bindsLikeJson(statement.args)) break;
    end += 1;
  }
  return end - start;
}
