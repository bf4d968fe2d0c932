// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

/**
 * The sanitizer's hook drops a refused address but leaves the img element, so the test is whether
 * a src attribute survived, not whether the picture did.
 */
const picture = (src: string, imageOrigins: readonly string[] | 'any-web') =>
  sanitizeHtml(`<img src="${src}">`, { imageOrigins }).includes('src=');

describe('sanitizeHtml pictures', () => {
  // The last two rows fail in webAddressOf: "data:" parses but is neither http nor https, and
  // "a.png" with no base makes the URL constructor throw. Both give null, which removes the
  // attribute even when any web origin is allowed.
  it.each([
    ['a listed origin', 'https://maker.example/a.png', ['https://maker.example'], true],
    ['an origin not listed', 'https://cdn.example/a.png', ['https://maker.example'], false],
    ['any web origin when allowed', 'https://cdn.example/a.png', 'any-web', true],
    ['plain http when allowed', 'http://cdn.example/a.png', 'any-web', true],
    ['a data address, even so', 'data:image/png;base64,AAAA', 'any-web', false],
    ['a relative address without a base', 'a.png', 'any-web', false],
  ] as const)('%s: kept %s', (_, src, origins, kept) => {
    expect(picture(src, origins)).toBe(kept);
  });

  // The hook looks at the attribute's name and not at the element, so media elements follow the
  // same list as img.
  it.each([
    ['a video', '<video src="SRC"></video>'],
    ["a video's source", '<video><source src="SRC"></video>'],
    ["a video's captions", '<video><track src="SRC"></video>'],
    ['a sound', '<audio src="SRC"></audio>'],
  ])('holds %s to the origins of pictures', (_, html) => {
    const clean = (src: string) =>
      sanitizeHtml(html.replace('SRC', src), { imageOrigins: ['https://maker.example'] });
    expect(clean('https://maker.example/v.mp4')).toContain('src="https://maker.example/v.mp4"');
    expect(clean('https://tracker.example/v.mp4')).not.toContain('src=');
  });

  // Standard URL resolution replaces the last path segment: against "/faq/android", "img/a.png"
  // becomes "/faq/img/a.png"; against the bare origin it becomes "/img/a.png".
  it.each([
    ['the first listed origin', undefined, 'https://maker.example/img/a.png'],
    ['the base given', 'https://maker.example/faq/android', 'https://maker.example/faq/img/a.png'],
  ])('loads a relative picture from %s, where it was checked', (_, base, src) => {
    const html = sanitizeHtml('<img src="img/a.png">', {
      imageOrigins: ['https://maker.example'],
      ...(base === undefined ? {} : { base }),
    });
    expect(html).toBe(`<img src="${src}">`);
  });

  // An empty list refuses every picture origin, yet the link keeps its href, which is not among
  // the attributes the hook checks.
  it('opens links in a new tab without a handle on the page', () => {
    expect(sanitizeHtml('<a href="https://x.example/">x</a>', { imageOrigins: [] })).toBe(
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });
});
