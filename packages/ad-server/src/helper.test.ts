/*
 * Checks the two address builders as pure functions of settings, slot key and device id, comparing
 * whole addresses so that a changed path segment shows.
 */
import { describe, expect, it } from 'vitest';
import { getBannerUrl, sliderUrl } from './helper';

/**
 * Both hosts end in a slash, so the expected addresses also prove that joining does not double it.
 */
const settings = { adServerUrl: 'https://ads.example/', mainApiUrl: 'https://api.example/' };

describe('the ad-server addresses', () => {
  it.each([
    [
      'a device id',
      'd-1',
      'https://ads.example/subscriber/ads/v1/namespaces/-/subscriber/-/device/d-1/ads/HOME',
    ],
    [
      'an empty device id',
      '',
      'https://ads.example/subscriber/ads/v1/namespaces/-/subscriber/-/device/-/ads/HOME',
    ],
    [
      'no device id',
      undefined,
      'https://ads.example/subscriber/ads/v1/namespaces/-/subscriber/-/device/-/ads/HOME',
    ],
  ])('the banner address with %s', (_, device, expected) => {
    expect(getBannerUrl(settings, 'HOME', device)).toBe(expected);
  });

  it('the slider configuration is on the main API host', () => {
    expect(sliderUrl(settings)).toBe('https://api.example/api/public/slider/config');
  });
});
