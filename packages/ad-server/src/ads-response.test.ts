/*
 * Checks how an ad reply is read once parsed: `adsResponseFromJson` validates a plain object, and
 * the pixel helpers then search the result by event name, so no request or store takes part.
 */
import { describe, expect, it } from 'vitest';
import { adsResponseFromJson, clickToken, clickUrl, impressionUrl } from './ads-response';

describe('an ad-server reply', () => {
  it('finds its pixels by event in any letter case, and the click token', () => {
    const ad = adsResponseFromJson({
      url: 'https://ads.example/a.png',
      pixels: [
        { event: 'Impression', url: 'https://ads.example/i' },
        { event: 'CLICK', url: 'https://ads.example/c?t=abc.def.' },
      ],
    });
    expect(impressionUrl(ad)).toBe('https://ads.example/i');
    expect(clickUrl(ad)).toBe('https://ads.example/c?t=abc.def.');
    // The token is the parameter "t" of the click address, kept whole with its closing dot.
    expect(clickToken(ad)).toBe('abc.def.');
  });

  it.each([
    ['no pixels', {}],
    ['pixels without those events', { pixels: [{ event: 'view', url: 'https://x/v' }] }],
  ])('with %s has empty addresses and no token', (_, json) => {
    const ad = adsResponseFromJson(json);
    expect([impressionUrl(ad), clickUrl(ad), clickToken(ad)]).toEqual(['', '', undefined]);
  });

  it('is unreadable when a member has another type', () => {
    // `bidPrice` must be an integer, and the text "12" is refused rather than converted.
    expect(() => adsResponseFromJson({ bidPrice: '12' })).toThrow();
  });
});
