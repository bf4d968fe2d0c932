// A Vitest reporter that keeps the run's uncaught errors in a file, so `npm test` can repeat
// them in its last lines: a run whose tests all passed fails on such an error, and the
// default reporter prints it far up a long log.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, SerializedError } from 'vitest/node';

/** One uncaught error as `npm test` repeats it: where it came from and its first lines. */
export function describeUncaught(error: SerializedError): string {
  const path = error['VITEST_TEST_PATH'];
  const origin = [
    typeof path === 'string' ? relative(process.cwd(), path) : '',
    error['VITEST_TEST_NAME'],
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' > ');
  const head = `${error.name ?? 'Error'}: ${error.message}`;
  const stack = (error.stack ?? '').split('\n').slice(1, 6).join('\n');
  return [origin === '' ? '(no test named)' : origin, head, stack].filter(Boolean).join('\n');
}

/** Writes the errors to the file `UNCAUGHT_ERRORS_FILE` names; without it, does nothing. */
export default class UncaughtErrorsReporter implements Reporter {
  onTestRunEnd(_modules: unknown, unhandledErrors: readonly SerializedError[]): void {
    const file = process.env['UNCAUGHT_ERRORS_FILE'];
    if (file) writeFileSync(file, JSON.stringify(unhandledErrors.map(describeUncaught)));
  }
}
