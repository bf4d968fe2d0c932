/*
 * Compares `cssUrl` with literal results, both for addresses that pass unchanged and for
 * characters that need escaping.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css-url';

describe('an address as a CSS image', () => {
  it.each([
    ['https://img.example/a.png', 'url("https://img.example/a.png")'],
    [
      'https://img.example/Kathmandu%20Nights.svg',
      'url("https://img.example/Kathmandu%20Nights.svg")',
    ],
    ['https://img.example/नेपाल.png', 'url("https://img.example/नेपाल.png")'],
    ['https://img.example/\ud83c.svg', 'url("https://img.example/\ud83c.svg")'],
    ['https://img.example/a"b.svg', 'url("https://img.example/a\\"b.svg")'],
    ['https://img.example/a\\b.svg', 'url("https://img.example/a\\\\b.svg")'],
    ['a\nb\rc\fd', 'url("a\\a b\\d c\\c d")'],
  ])('takes %j as %s', (address, css) => {
    // In the last row a space ends each hex escape; without it `\a` and the following `b` would
    // read as `\ab`.
    expect(cssUrl(address)).toBe(css);
  });
});
