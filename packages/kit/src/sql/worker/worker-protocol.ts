import type { SqlErrorData } from '../sql-error';
import type { BatchMode, SqlArgs, SqlStatement } from '../sql-types';

/** What a second tab does when another one holds the database. */
export type WhenOpenElsewhere = 'wait' | 'fail';

/**
 * Reads the worker runs by itself once a file is open, their answers dropped: written for the
 * tables of one schema version, they run only on a file already at that version. A new file, or
 * one the page is about to upgrade, has not got those tables yet, so its reads would be wasted.
 */
export interface WarmUpReads {
  readonly schemaVersion: number;
  readonly statements: readonly string[];
}

/**
 * A request for one of the worker's database files, named by `db`: a worker serves every file
 * its page opens, each on its own connection.
 */
export type WorkerRequest =
  | {
      readonly id: number;
      readonly db: string;
      readonly op: 'open';
      readonly name: string;
      readonly whenOpenElsewhere: WhenOpenElsewhere;
      /** Reads the worker runs once the file is open (see `WarmUpReads`); none when null. */
      readonly warmUp: WarmUpReads | null;
    }
  | {
      readonly id: number;
      readonly db: string;
      readonly op: 'execute';
      readonly sql: string;
      readonly args?: SqlArgs;
    }
  | {
      readonly id: number;
      readonly db: string;
      readonly op: 'query';
      readonly sql: string;
      readonly args?: SqlArgs;
    }
  | {
      readonly id: number;
      readonly db: string;
      readonly op: 'batch';
      readonly statements: readonly SqlStatement[];
      readonly mode: BatchMode;
    }
  | { readonly id: number; readonly db: string; readonly op: 'in-transaction' }
  | { readonly id: number; readonly db: string; readonly op: 'close' };

/** The answer to a request, for the connection of the same file (`db`). */
export type WorkerReply =
  | { readonly id: number; readonly db: string; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly db: string; readonly ok: false; readonly error: SqlErrorData }
  /** The open waits because another tab holds the database. */
  | { readonly id: number; readonly db: string; readonly notice: 'open-elsewhere' };

/** The part of a worker scope, or of a `Worker`, that the protocol uses. */
export interface MessagePort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** A `Worker`, which also reports that its script failed. */
export interface WorkerPort extends MessagePort {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
}
