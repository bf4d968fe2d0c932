// @vitest-environment happy-dom
import { DateTime } from '@velumar/kit/date-time';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import { AppUtils } from './app-utils';

/**
 * The text scale of 1.15 differs from the fixed factors, so a result of 1.15 shows that the scale
 * itself was returned.
 */
const screen = (width: number, height = 800, textScaleFactor = 1.15) => ({
  width,
  height,
  textScaleFactor,
});

describe('AppUtils scaling', () => {
  // The widths sit on both sides of each limit: 800 and 600 belong to the larger factor, while 320
  // falls through to the user's text scale.
  it.each([
    [1024, 1.6],
    [800, 1.6],
    [799, 1.3],
    [600, 1.3],
    [599, 1.0],
    [321, 1.0],
    [320, 1.15],
  ])('width %d gives the content factor %d', (width, factor) => {
    expect(AppUtils.getContentScalingFactor(screen(width))).toBe(factor);
  });

  it.each([
    [960, 1.6],
    [680, 1.2],
    [679, 1.0],
    [640, 1.0],
    [639, 0.8],
  ])('height %d gives the height factor %d', (height, factor) => {
    expect(AppUtils.getHeightScalingFactor(screen(400, height))).toBe(factor);
  });

  // The shorter side decides, so turning the device changes nothing: 800 by 400 is judged by 400.
  // The limit is exclusive, which makes 601 by 601 a tablet and 600 by 1024 a mobile.
  it.each([
    [1280, 800, 'Tablet'],
    [800, 1280, 'Tablet'],
    [400, 800, 'Mobile'],
    [800, 400, 'Mobile'],
    [601, 601, 'Tablet'],
    [600, 1024, 'Mobile'],
  ] as const)('%d by %d is a %s', (width, height, type) => {
    expect(AppUtils.getDeviceType({ width, height })).toBe(type);
  });
});

describe('AppUtils formatting', () => {
  it('formats numbers in the locale, with Devanagari digits for Nepali', () => {
    expect(AppUtils.formatNumber(12345, 'en')).toBe('12,345');
    expect(AppUtils.formatNumber(2081, 'ne')).toBe('२,०८१');
  });

  it('writes Devanagari digits for Nepali where the browser has no Nepali number data', () => {
    withoutNepaliLocaleData();
    try {
      expect(AppUtils.formatNumber(2081, 'ne')).toBe('२,०८१');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('gives Nepali digits for the BS day and year of an AD date', () => {
    // The pattern leaves the month's name open and demands Devanagari digits for day and year, so
    // an ASCII digit in either place fails.
    expect(AppUtils.getFormattedBsFromAd(DateTime.utc(2024, 4, 13))).toMatch(
      /^\S+ [०-९]+, [०-९]+$/u,
    );
  });

  // The text is parsed twice. In the second case the first pass turns the entities into
  // "<p>Hello</p> there", and the second reads that as markup, giving "Hello there". A blank is
  // added at a block's edge where no space stands already, so the newline between two paragraphs
  // is kept as it is.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['&lt;p&gt;Hello&lt;/p&gt; there', 'Hello there'],
    ['<h3>Title</h3><p>One.</p><p>Two<br>three</p>', 'Title One. Two three'],
    ['<p>Line</p>\n<p>next</p>', 'Line\nnext'],
    [
      '<table><tr><th>Day</th><th>Rite</th></tr><tr><td>1</td><td>Puja</td></tr></table>',
      'Day Rite 1 Puja',
    ],
    ['<style>p{color:red}</style><p>Shown</p><script>run()</script>', 'Shown'],
    ['', ''],
  ])('reads the text of %j', (html, text) => {
    expect(AppUtils.parseHtmlString(html)).toBe(text);
  });
});

describe('AppUtils links', () => {
  it('opens web, mail and phone links with noopener and refuses other schemes', async () => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await AppUtils.launchURL('https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    await expect(AppUtils.launchURL('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // This address fails in the URL constructor, not at the scheme list; both ways end in the same
    // error.
    await expect(AppUtils.launchURL('not a url')).rejects.toThrow('Could not launch not a url');
    // One call in total shows that the two refused addresses were stopped before a window was
    // asked for.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('opens one window for a double tap on a link', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Both asks start before either is awaited, as two quick taps would.
    await Promise.all([
      AppUtils.launchURL('https://example.org/twice'),
      AppUtils.launchURL('https://example.org/twice'),
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it("opens another application's link only for a caller that names its scheme", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const chat = 'viber://chat?number=%2B9779800000000';
    await expect(AppUtils.launchURL(chat)).rejects.toThrow(`Could not launch ${chat}`);
    // The scheme is written with its colon because it is compared with the URL's protocol, which
    // includes it.
    await AppUtils.launchURL(chat, ['viber:']);
    // Naming one extra scheme admits that scheme alone; others outside the standard list are still
    // refused.
    await expect(AppUtils.launchURL('javascript:alert(1)', ['viber:'])).rejects.toThrow();
    expect(open.mock.calls).toEqual([[chat, '_blank', 'noopener,noreferrer']]);
    open.mockRestore();
  });

  it('adds the version name and build number to the in-app message address', async () => {
    // The version name must be non-empty and the build number all digits; their values are left
    // open, so a new release does not break the test.
    await expect(AppUtils.getAmessageUrl('https://x.test/amessage')).resolves.toMatch(
      /^https:\/\/x\.test\/amessage\?vn=[^&]+&vc=\d+$/,
    );
  });
});

describe('AppUtils.readFile', () => {
  it('reads "suvasait.txt" of the documents directory, or gives null', async () => {
    const documents = new MemoryFileStore();
    // A missing file resolves to null instead of rejecting, so callers can test the result without
    // a catch.
    await expect(AppUtils.readFile(documents)).resolves.toBeNull();
    await documents.writeText('suvasait.txt', 'enciphered');
    // The content comes back exactly as stored; reading does not decipher it.
    await expect(AppUtils.readFile(documents)).resolves.toBe('enciphered');
  });
});
