/*
 * Gives webAddress absolute, padded, relative and empty text: http and https addresses come back
 * trimmed, while other schemes and text the URL parser rejects give null.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address';

describe('webAddress', () => {
  it.each([
    ['https://ads.example/click?t=1', 'https://ads.example/click?t=1'],
    [' http://ads.example/p ', 'http://ads.example/p'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
  ])('%s gives %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});
