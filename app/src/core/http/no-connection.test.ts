/*
 * Checks that `isNoConnection` goes by an error's type, not its message. The four `TypeError`s
 * differ in wording and all count, while a plain `Error` that repeats "Load failed" does not. A
 * time-out is not counted as a missing connection either.
 */
import { FetchTimeoutError } from '@velumar/kit/http';
import { describe, expect, it } from 'vitest';
import { isNoConnection } from './no-connection';

describe('a failed exchange', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium offline', new TypeError('Failed to fetch'), true],
    ['WebKit offline', new TypeError('Load failed'), true],
    ['Firefox offline', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['Node offline', new TypeError('fetch failed'), true],
    ['a time-out', new FetchTimeoutError('http://sample/', 8000), false],
    ['a body that does not read', new SyntaxError('Unexpected token'), false],
    ['another failure', new Error('Load failed'), false],
  ])('%s: for want of a connection %s', (_, error, noConnection) => {
    expect(isNoConnection(error)).toBe(noConnection);
  });
});
