import type { DateTime } from '@velumar/kit/date-time';
import { lane } from '@velumar/kit/lane';
import { isNewerRecord } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';

/** The change time a local save stores a row with, given the time the row was stamped. */
export type ChangeStamp = (changedAt: DateTime | null) => DateTime | null;

/**
 * `changedAt`, or `readFrom` when that is later: a row stamped before a sync read the unsent
 * changes, but written after that read, would be older than the mark the sync stores and so
 * never be sent. A read from later than `now` was made while the clock ran ahead: its mark
 * makes the next sync send everything, and no row is stamped in the future. A missing time
 * stays missing.
 */
export function notBeforeRead(
  changedAt: DateTime | null,
  readFrom: DateTime | null,
  now: DateTime,
): DateTime | null {
  if (!changedAt || !readFrom || isNewerRecord(readFrom, now)) return changedAt;
  return isNewerRecord(readFrom, changedAt) ? readFrom : changedAt;
}

/**
 * The device's own saves and the sync's read of the changes it has not sent, one at a time.
 * The read takes, in its turn, the time from which local changes count as not yet sent (the
 * mark the sync stores once its reply is applied): every save ahead of it has committed, so
 * the read sees it, and every save after it stores its rows no earlier than that time, so the
 * next sync reads them. A save holds its turn only while it stamps and writes its rows, never
 * over a network request.
 */
export class LocalChangeLane {
  readonly #inTurn = lane();
  #readFrom: DateTime | null = null;

  /** Runs a local save, from the stamping of its rows to their commit. */
  save<T>(work: (stamp: ChangeStamp) => Promise<T>): Promise<T> {
    return this.#inTurn(() =>
      work((changedAt) => notBeforeRead(changedAt, this.#readFrom, Timezone.curDateTimeByZone())),
    );
  }

  /** Runs the sync's read of the unsent changes, handed the time from which it counts them. */
  read<T>(work: (from: DateTime) => Promise<T>): Promise<T> {
    return this.#inTurn(async () => {
      const from = Timezone.curDateTimeByZone();
      const read = await work(from);
      this.#readFrom = from;
      return read;
    });
  }
}
