/** The plain form of an error, as it crosses a worker boundary. */
export interface SqlErrorData {
  readonly code: string;
  readonly message: string;
}

/** An error of the database engine, or of the driver around it. `code` is SQLite's name for it. */
export class SqlError extends Error {
  override readonly name: string = 'SqlError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  get isConstraintError(): boolean {
    return this.code.startsWith('SQLITE_CONSTRAINT');
  }

  toData(): SqlErrorData {
    return { code: this.code, message: this.message };
  }
}

const OPEN_ELSEWHERE = 'DATABASE_OPEN_ELSEWHERE';

/** The database file is held by another tab or window of the app. */
export class DatabaseOpenElsewhereError extends SqlError {
  override readonly name = 'DatabaseOpenElsewhereError';

  constructor(message: string) {
    super(OPEN_ELSEWHERE, message);
  }

  static forDatabase(databaseName: string): DatabaseOpenElsewhereError {
    return new DatabaseOpenElsewhereError(
      `The database "${databaseName}" is open in another tab or window of this app`,
    );
  }
}

export function sqlErrorFromData(data: SqlErrorData): SqlError {
  return data.code === OPEN_ELSEWHERE
    ? new DatabaseOpenElsewhereError(data.message)
    : new SqlError(data.code, data.message);
}

/** Any thrown value as a `SqlError`, keeping SQLite's result code when it has one. */
export function toSqlError(
  error: unknown,
  describeCode?: (resultCode: number) => string,
): SqlError {
  if (error instanceof SqlError) return error;
  if (error instanceof Error) {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    const code =
      typeof resultCode === 'number' && describeCode ? describeCode(resultCode) : error.name;
    return new SqlError(code, error.message);
  }
  return new SqlError('UNKNOWN', String(error));
}
