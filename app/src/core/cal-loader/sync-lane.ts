let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` after every sync started before it has finished, whichever loader started them,
 * so two syncs never interleave their database writes and each reads the time stamp the one
 * before it stored.
 */
export function inSyncLane<T>(work: () => Promise<T>): Promise<T> {
  const turn = tail.then(work, work);
  tail = turn.catch(() => undefined);
  return turn;
}
