import { SqlError, toSqlError } from '../sql-error';
import type { WasmDatabase } from '../wasm-database';
import type { MessagePort, WorkerReply, WorkerRequest } from './worker-protocol';

export type DatabaseOpener = (
  request: Extract<WorkerRequest, { op: 'open' }>,
  notifyOpenElsewhere: () => void,
) => Promise<WasmDatabase>;

/**
 * Answers the requests of one page on `port` for each database file it opens, by the file's
 * name. Requests are answered in the order they arrive; those that arrive while their file is
 * opening wait for its open.
 */
export function serveDatabase(port: MessagePort, openDatabase: DatabaseOpener): void {
  const databases = new Map<string, Promise<WasmDatabase>>();
  const reply = (message: WorkerReply): void => port.postMessage(message);

  const handle = async (request: WorkerRequest): Promise<unknown> => {
    if (request.op === 'open') {
      let opening = databases.get(request.db);
      if (opening === undefined) {
        opening = openDatabase(request, () =>
          reply({ id: request.id, db: request.db, notice: 'open-elsewhere' }),
        );
        databases.set(request.db, opening);
        // A failed open may be tried again.
        opening.catch(() => databases.delete(request.db));
      }
      await opening;
      return null;
    }
    const database = databases.get(request.db);
    if (!database) throw new SqlError('NOT_OPEN', `The database ${request.db} has not been opened`);
    const db = await database;
    switch (request.op) {
      case 'execute':
        return db.execute(request.sql, request.args);
      case 'query':
        return db.query(request.sql, request.args);
      case 'batch':
        return db.batch(request.statements, request.mode);
      case 'close':
        databases.delete(request.db);
        db.close();
        return null;
    }
  };

  port.addEventListener('message', (event) => {
    const request = event.data as WorkerRequest;
    handle(request).then(
      (value) => reply({ id: request.id, db: request.db, ok: true, value }),
      (error: unknown) =>
        reply({ id: request.id, db: request.db, ok: false, error: toSqlError(error).toData() }),
    );
  });
}
