import { SqlError, toSqlError } from '../sql-error';
import type { WasmDatabase } from '../wasm-database';
import type { MessagePort, WorkerReply, WorkerRequest } from './worker-protocol';

export type DatabaseOpener = (
  request: Extract<WorkerRequest, { op: 'open' }>,
  notifyOpenElsewhere: () => void,
) => Promise<WasmDatabase>;

/**
 * Answers the requests of one page for one database on `port`. Requests are answered in the
 * order they arrive; those that arrive while the file is opening wait for the open.
 */
export function serveDatabase(port: MessagePort, openDatabase: DatabaseOpener): void {
  let database: Promise<WasmDatabase> | undefined;
  const reply = (message: WorkerReply): void => port.postMessage(message);

  const handle = async (request: WorkerRequest): Promise<unknown> => {
    if (request.op === 'open') {
      database ??= openDatabase(request, () => reply({ id: request.id, notice: 'open-elsewhere' }));
      await database;
      return null;
    }
    if (!database) throw new SqlError('NOT_OPEN', 'The database has not been opened');
    const db = await database;
    switch (request.op) {
      case 'execute':
        return db.execute(request.sql, request.args);
      case 'query':
        return db.query(request.sql, request.args);
      case 'batch':
        return db.batch(request.statements, request.mode);
      case 'close':
        db.close();
        return null;
    }
  };

  port.addEventListener('message', (event) => {
    const request = event.data as WorkerRequest;
    handle(request).then(
      (value) => reply({ id: request.id, ok: true, value }),
      (error: unknown) => reply({ id: request.id, ok: false, error: toSqlError(error).toData() }),
    );
  });
}
