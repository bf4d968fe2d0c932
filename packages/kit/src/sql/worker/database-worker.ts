// Entry of the dedicated database worker: one worker per database file, started by
// `openBrowserConnection`.
import { openOpfsDatabase } from './opfs-database';
import { serveDatabase } from './worker-host';
import type { MessagePort } from './worker-protocol';

serveDatabase(globalThis as unknown as MessagePort, openOpfsDatabase);
