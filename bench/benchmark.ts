/** One contender of a benchmark: handles input number i (the case picks its own input). */
export interface BenchCase {
  readonly name: string;
  readonly run: (i: number) => unknown;
}

/** Our implementation and its peers, doing the same work on the same inputs. */
export interface Benchmark {
  readonly name: string;
  /** What the inputs are, printed under the name. */
  readonly inputs: string;
  readonly ours: BenchCase;
  readonly peers: readonly BenchCase[];
  /** How many times faster than the fastest peer ours must be, when the issue sets a target. */
  readonly target?: number;
}
