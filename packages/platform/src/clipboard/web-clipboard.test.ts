/*
 * Runs the clipboard against small API objects and checks that each outcome comes back as a
 * result, never as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { WebClipboard } from './web-clipboard';

describe('WebClipboard', () => {
  it.each([
    [
      'copies through the Clipboard API',
      { writeText: () => Promise.resolve() },
      { type: 'copied' },
    ],
    [
      'reports a refusal',
      {
        writeText: () =>
          Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
      },
      { type: 'failed', message: 'Document is not focused.' },
    ],
    ['reports a page without the API', undefined, { type: 'unavailable' }],
  ])('%s', async (_label, api, expected) => {
    // An undefined api triggers the constructor's default, so that row relies on the test
    // environment having no clipboard of its own.
    expect(await new WebClipboard(api).writeText('x')).toEqual(expected);
  });
});
