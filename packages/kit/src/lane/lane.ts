/**
 * A lane of work run one piece at a time, in the order handed in.
 *
 * - Each piece starts once every piece handed in before it has settled, fulfilled or rejected:
 *   a failure holds up nothing after it.
 * - A piece's own outcome, fulfilled or rejected, is what its caller gets back.
 */
export type Lane = <T>(work: () => Promise<T>) => Promise<T>;

export function lane(): Lane {
  let tail: Promise<unknown> = Promise.resolve();
  return (work) => {
    const turn = tail.then(work, work);
    tail = turn.catch(() => undefined);
    return turn;
  };
}
