import { DatabaseOpenElsewhereError } from '../sql-error';
import type { WhenOpenElsewhere } from './worker-protocol';

/** The part of the Web Locks API used here (`navigator.locks`). */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

export interface HeldLock {
  release(): void;
}

/**
 * Takes the exclusive lock that guards one database file across the tabs of the origin and
 * keeps it until `release` (or until the holder's worker ends). When another tab holds it,
 * either waits for it, after calling `onWaiting`, or fails with `DatabaseOpenElsewhereError`.
 */
export function acquireDatabaseLock(
  locks: LockRequester,
  databaseName: string,
  whenOpenElsewhere: WhenOpenElsewhere,
  onWaiting: () => void,
): Promise<HeldLock> {
  const lockName = `velumar-sql:${databaseName}`;
  return new Promise<HeldLock>((resolve, reject) => {
    let release = (): void => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const hold = (): Promise<void> => {
      resolve({ release });
      return held;
    };
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        if (whenOpenElsewhere === 'fail') {
          reject(DatabaseOpenElsewhereError.forDatabase(databaseName));
          return;
        }
        onWaiting();
        locks.request(lockName, {}, hold).catch(reject);
      })
      .catch(reject);
  });
}
