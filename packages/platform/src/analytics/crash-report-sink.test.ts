/*
 * Checks how a thrown value of any kind becomes a report, and that the web sink posts a fatal
 * report without waiting for a delay. The table passes a fixed time of 5, so whole reports can be
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { toCrashReport } from './crash-report-sink';
import { WebCrashReportSink } from './web-crash-report-sink';

describe('toCrashReport', () => {
  // Shared by the rows, so that the stack expected in the table is the one of this very object.
  const error = new RangeError('bad index');
  const cyclic: Record<string, unknown> = { name: 7 };
  // The self reference would make `JSON.stringify` throw. The numeric `name` keeps the object from
  // passing as an error with a name and message, so it is told by its kind.
  cyclic['self'] = cyclic;

  it.each([
    ['an Error with its own stack', error, {}, 'RangeError: bad index', error.stack, false],
    [
      'an Error with a given stack',
      error,
      { stack: 'given', fatal: true },
      'RangeError: bad index',
      'given',
      true,
    ],
    ['a thrown text', 'plain', {}, 'plain', null, false],
    [
      'a thrown object',
      { code: 7 },
      {},
      'A thrown value that is not an Error: Object',
      null,
      false,
    ],
    [
      'an object holding a secret',
      { token: 'SECRET-TOKEN' },
      {},
      'A thrown value that is not an Error: Object',
      null,
      false,
    ],
    ['a cyclic object', cyclic, {}, 'A thrown value that is not an Error: Object', null, false],
    [
      'a large array',
      new Array(100_000).fill('row'),
      {},
      'A thrown value that is not an Error: Array(100000)',
      null,
      false,
    ],
    [
      'an instance',
      new (class Reply {})(),
      {},
      'A thrown value that is not an Error: Reply',
      null,
      false,
    ],
    [
      'an error from elsewhere',
      { name: 'AbortError', message: 'stopped' },
      {},
      'AbortError: stopped',
      null,
      false,
    ],
    ['a very long text', 'x'.repeat(50_000), {}, `${'x'.repeat(1000)}…`, null, false],
    ['undefined', undefined, {}, 'undefined', null, false],
    ['a number', 42, {}, '42', null, false],
  ])('reports %s', (_label, thrown, options, message, stack, fatal) => {
    // The long text shows the bound: of 50,000 characters the first 1000 stay and an ellipsis
    // follows, 1001 in all.
    expect(toCrashReport(thrown, options, 5)).toEqual({ message, stack, fatal, at: 5 });
  });
});

describe('WebCrashReportSink', () => {
  it('sends a fatal report at once', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    const sink = new WebCrashReportSink({
      endpoint: 'https://crash.test/r',
      fetch: fetch as unknown as typeof globalThis.fetch,
      now: () => 1,
    });

    await sink.recordError(new Error('gone'), { fatal: true });

    // No timer is advanced before this, so the one call was made by `recordError` itself.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sink.pending).toEqual([]);
  });
});
