/*
 * Checks which framed pages keep their own origin in the sandbox, and which links become an
 * address the frame may load.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress, webViewSandbox } from './web-view-sandbox';

const APP = 'https://app.example';
const SITE = ['https://maker.example/site/'];

describe('webViewSandbox', () => {
  it.each([
    ['a page of the maker’s site keeps its origin', 'https://maker.example/site/faq', true],
    ['another path of the same host does not', 'https://maker.example/news/page', false],
    ['a source’s page does not', 'https://source.example/article', false],
    ['the app’s own origin never does', 'https://app.example/site/x', false],
    ['not an address', 'nonsense', false],
  ])('%s', (_, link, keepsOrigin) => {
    const sandbox = webViewSandbox(link, [...SITE, 'https://app.example/site/'], APP);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe('frameAddress', () => {
  it.each([
    [
      'https://a.example/news/नेपाल 1',
      'https://a.example/news/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2%201',
    ],
    ['http://a.example/x?q=a b', 'http://a.example/x?q=a%20b'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s', (link, expected) => {
    // `javascript:alert(1)` parses as a URL, so it is the protocol check that makes it null.
    expect(frameAddress(link)).toBe(expected);
  });
});
