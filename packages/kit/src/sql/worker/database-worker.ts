// Entry of the page's dedicated database worker, started by `openBrowserConnection`: it serves
// every database file the page opens, on one engine.
import { openOpfsDatabase } from './opfs-database';
import { serveDatabase } from './worker-host';
import type { MessagePort } from './worker-protocol';

serveDatabase(globalThis as unknown as MessagePort, openOpfsDatabase);
