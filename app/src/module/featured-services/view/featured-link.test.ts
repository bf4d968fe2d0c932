/*
 * Feeds kinds and links to the link opener with two spies, and checks that each tap is either
 * opened or logged, never both.
 */
import { describe, expect, it, vi } from 'vitest';
import { openFeaturedLink } from './featured-link';

describe('openFeaturedLink', () => {
  // The last two kinds are outside WEB_KINDS, so their links skip the scheme check.
  it.each([
    ['url', 'https://example.com/a', true],
    ['url', 'http://127.0.0.1:8787/site/', true],
    ['url', 'javascript:alert(1)', false],
    ['in-app', 'file:///etc/passwd', false],
    ['deeplink', 'intent://x', false],
    ['services', 'forex', true],
    ['date-conversion', '', true],
  ])('a %s link "%s" opens: %s', (kind, link, opens) => {
    const open = vi.fn();
    const log = vi.fn();
    openFeaturedLink(open, log)(kind, link, 'Title');
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(log).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});
