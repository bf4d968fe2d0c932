import type { BenchCase } from './benchmark';

type Loop = (run: (i: number) => unknown, iterations: number, out: unknown[]) => void;

/**
 * A loop compiled on its own for each case, so that every call site stays monomorphic and
 * one contender's type feedback never slows another. Results go into a ring buffer: each one
 * must really exist, so none of them can be optimised away.
 */
function compileLoop(): Loop {
  return new Function(
    'run',
    'iterations',
    'out',
    'for (let i = 0; i < iterations; i++) out[i & 1023] = run(i);',
  ) as Loop;
}

export interface MeasureOptions {
  readonly warmUpMs: number;
  readonly sampleMs: number;
  readonly samples: number;
}

/** Measures a case: ns per call, as the median over timed samples after a warm-up. */
export class CaseTimer {
  readonly #loop = compileLoop();
  readonly #out: unknown[] = new Array(1024).fill(null);
  readonly #perSample: number;
  readonly #samples: number[] = [];

  constructor(
    readonly benchCase: BenchCase,
    options: MeasureOptions,
  ) {
    // Warm up until the optimising compiler has had its chance, then size the samples.
    let iterations = 1000;
    let elapsedNs = 0;
    const warmUpNs = options.warmUpMs * 1e6;
    let spentNs = 0;
    while (spentNs < warmUpNs) {
      elapsedNs = this.#time(iterations);
      spentNs += elapsedNs;
      if (elapsedNs < 1e6) iterations *= 2;
    }
    const nsPerCall = elapsedNs / iterations;
    this.#perSample = Math.max(1000, Math.round((options.sampleMs * 1e6) / nsPerCall));
  }

  /** Takes one more sample. */
  sample(): void {
    this.#samples.push(this.#time(this.#perSample) / this.#perSample);
  }

  get nsPerCall(): number {
    const sorted = [...this.#samples].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  }

  #time(iterations: number): number {
    const start = process.hrtime.bigint();
    this.#loop(this.benchCase.run, iterations, this.#out);
    return Number(process.hrtime.bigint() - start);
  }
}
