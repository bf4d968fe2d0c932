/** A print of log lines that writes them later, in order; `flush` writes what waits now. */
export interface BatchedPrint {
  readonly print: (line: string) => void;
  readonly flush: () => void;
}

export interface BatchedPrintOptions {
  /** Where each line goes in the end; the console by default. */
  readonly write?: (line: string) => void;
  /** How long the first line of a batch waits for the others. */
  readonly delayMs?: number;
  readonly setTimer?: (task: () => void, ms: number) => void;
}

/**
 * Collects lines and writes each batch once, a moment after its first line. A console write
 * is slow (with an inspector attached, each line is serialised and sent to it), and the app
 * logs in the middle of taps and page slides, which then would wait for the console.
 */
export function batchedConsolePrint(options: BatchedPrintOptions = {}): BatchedPrint {
  const write = options.write ?? ((line: string) => console.log(line));
  const delayMs = options.delayMs ?? 1000;
  const setTimer = options.setTimer ?? ((task, ms) => void setTimeout(task, ms));
  let pending: string[] = [];
  const flush = () => {
    const lines = pending;
    pending = [];
    for (const line of lines) write(line);
  };
  return {
    print: (line) => {
      pending.push(line);
      if (pending.length === 1) setTimer(flush, delayMs);
    },
    flush,
  };
}
