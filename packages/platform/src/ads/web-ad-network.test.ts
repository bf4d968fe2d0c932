/*
 * Checks which loads the browser ad network fills and which it fails, comparing just the listed
 * fields of each result. Without options, the inline formats fill with a placeholder creative and
 * the full-screen ones find no fill. A presenter turns full-screen fills on, limited to the listed
 * formats when a list is given.
 */
import { describe, expect, it } from 'vitest';
import { type AdFormat, BANNER_SIZE } from './ad-network';
import { WebAdNetwork } from './web-ad-network';

describe('WebAdNetwork', () => {
  it.each([
    ['banner', { type: 'filled', ad: { creative: { label: 'AD', size: BANNER_SIZE } } }],
    ['native', { type: 'filled', ad: { creative: { label: 'AD', size: null } } }],
    ['interstitial', { type: 'failed', reason: 'no-fill' }],
    ['rewarded', { type: 'failed', reason: 'no-fill' }],
    ['app-open', { type: 'failed', reason: 'no-fill' }],
  ] as const)('answers a %s load with %j', async (format: AdFormat, expected) => {
    expect(await new WebAdNetwork().load({ format, unitId: 'unit-1' })).toMatchObject(expected);
  });

  it('fails a load without a unit id', async () => {
    // A banner would otherwise fill, so this failure comes from the unit id check, which runs
    // before the format is looked at.
    expect(await new WebAdNetwork().load({ format: 'banner', unitId: '' })).toMatchObject({
      type: 'failed',
      reason: 'invalid-request',
    });
  });

  it('fills full-screen ads in placeholder mode and shows them through the presenter', async () => {
    const presented: string[] = [];
    const network = new WebAdNetwork({
      fullScreenPresenter: (ad) => {
        presented.push(`${ad.format}:${ad.unitId}`);
        return Promise.resolve({ rewarded: true });
      },
    });
    const result = await network.load({ format: 'rewarded', unitId: 'r-1' });
    // Narrows the result to a fill, so that `ad` can be used below.
    if (result.type !== 'filled') throw new Error('expected a fill');

    expect(await result.ad.show()).toEqual({ type: 'dismissed', rewarded: true });
    // The presenter is called once, with the format and unit id of the request.
    expect(presented).toEqual(['rewarded:r-1']);
  });

  it.each([
    ['rewarded', 'filled'],
    ['interstitial', 'failed'],
    ['app-open', 'failed'],
  ] as const)('with the presenter for rewarded ads only, a %s load is %s', async (format, type) => {
    const network = new WebAdNetwork({
      fullScreenPresenter: () => Promise.resolve({ rewarded: true }),
      fullScreenFormats: ['rewarded'],
    });
    // Interstitial and app-open fail although a presenter is set, because the list names only
    // rewarded.
    expect(await network.load({ format, unitId: 'u-1' })).toMatchObject({ type });
  });
});
