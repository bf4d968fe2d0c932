/*
 * Plants a DebugTree that prints into an array and checks the whole line a logged error gives:
 * time, level, caller's name, message, then the error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DebugTree, Timber } from './timber';

describe('Timber', () => {
  const lines: string[] = [];
  afterEach(() => {
    lines.length = 0;
  });

  it('tags a line with the function that called it', () => {
    Timber.plantTree(new DebugTree({ print: (line) => lines.push(line) }));
    // A named function, since its name is the expected tag.
    function refreshToken() {
      Timber.e('refresh failed', new Error('offline'));
    }
    refreshToken();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\tE\trefreshToken:\t refresh failed\nError: offline$/,
    );
  });
});
