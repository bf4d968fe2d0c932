/*
 * Checks which source wins when the browser offers both hints and a user-agent text, using plain
 * objects in place of navigator.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceInfoSource } from './web-device-info-source';

const build = { appVersion: '7.2.1', buildNumber: '721', packageName: 'com.velumar.app' };
const reducedAndroid = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0';

describe('WebDeviceInfoSource', () => {
  it('prefers the browser hints to the frozen user-agent text', async () => {
    // The text alone would give version 10 and model K, so the expected 14.0.0 and Pixel 8 can
    // only come from the hints.
    const source = new WebDeviceInfoSource(build, {
      userAgent: reducedAndroid,
      language: 'ne-NP',
      userAgentData: {
        platform: 'Android',
        getHighEntropyValues: () =>
          Promise.resolve({ model: 'Pixel 8', platformVersion: '14.0.0' }),
      },
    });

    expect(await source.read()).toEqual({
      ...build,
      platform: 'web',
      osName: 'Android',
      osVersion: '14.0.0',
      model: 'Pixel 8',
      locale: 'ne-NP',
    });
  });

  it('falls back to the user-agent text when hints are missing or refused', async () => {
    // Both ways of falling back are covered at once: the empty platform sends the system name to
    // the text, and the rejected call does the same for version and model.
    const refused = new WebDeviceInfoSource(build, {
      userAgent: reducedAndroid,
      language: 'en',
      userAgentData: {
        platform: '',
        getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')),
      },
    });
    expect(await refused.read()).toMatchObject({ osName: 'Android', osVersion: '10', model: 'K' });
  });
});
