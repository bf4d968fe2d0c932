/*
 * Runs the slider path from the stored configuration to a slot's state, with the real repository
 * over an in-memory preference store and a sample or stubbed `fetch`. One group writes a
 * configuration into the preferences and lets `SliderViewController` read it. The other lets
 * `SliderHelper` fetch and store one first, then looks at what reached the preferences. The
 * preferences are the only link between the two classes, so tests can build a new repository for
 * each step.
 */
import { describe, expect, it } from 'vitest';
import { AdsRepository } from './ads-repository';
import { PREF_SLIDER_DATA, PREF_SLIDER_LAST_VERSION } from './shared-pref-wrapper';
import { getSliderType } from './slider';
import { SliderHelper } from './slider-helper';
import { SliderViewController } from './slider-view-controller';
import { memoryPreferences, sampleEnvironment } from './testing/ad-server-fixtures';

const content = (urls: string[], ads = 1) => ({ title_en: 'Offers', title_np: 'अफर', ads, urls });

/**
 * Writes straight to the store under the key the repository reads, so a slot can be tested without
 * fetching a configuration first.
 */
async function storedConfig(data: Record<string, unknown>) {
  const env = sampleEnvironment();
  await env.preferences.setString(PREF_SLIDER_DATA, JSON.stringify({ version: 1, data }));
  return { env, controller: new SliderViewController(new AdsRepository(env)) };
}

describe('the type of a slider entry', () => {
  // The order of `SLIDER_TYPES` decides, not the order of the entry's own members: the first entry
  // lists "banner" first and still counts as "slider".
  it.each([
    [{ banner: {}, slider: {} }, 'slider'],
    [{ popup: {}, banner: {} }, 'banner'],
    [{ card_view: {}, popup: {} }, 'popup'],
    [{ card_view: {} }, 'card_view'],
    [{ other: {} }, undefined],
    ['text', undefined],
    [undefined, undefined],
  ])('%j is %s', (entry, type) => {
    expect(getSliderType(entry)).toBe(type);
  });
});

describe("a slider slot's controller", () => {
  const AD = 'http://sample/ads/ad/';

  // Two of the four addresses give no usable reply. The other two must keep their places relative
  // to each other, although all four are requested side by side.
  it('fetches the replies of the slot in order, leaving out failed and empty ones', async () => {
    const { controller } = await storedConfig({
      home: {
        slider: content([
          `${AD}ad-himal-tea`,
          `${AD}gone`,
          'http://sample/ads/nothing',
          `${AD}ad-pokhara-treks`,
        ]),
      },
    });
    await controller.fetchAds('home');
    expect(controller.state).toMatchObject({
      status: 'success',
      value: { type: 'slider', replies: [{ adId: 'ad-himal-tea' }, { adId: 'ad-pokhara-treks' }] },
    });
  });

  // The first case does send a request and ends with an empty list of replies; the other three
  // stop in `verifyResponse` before anything is requested.
  it.each<[string, Record<string, unknown>]>([
    ['all addresses fail', { home: { banner: content(['http://sample/ads/nothing']) } }],
    ['no addresses', { home: { banner: content([]) } }],
    ['the slot is missing', { other: { banner: content([`${AD}ad-himal-tea`]) } }],
    ['the entry has no known type', { home: { carousel: content([`${AD}ad-himal-tea`]) } }],
  ])('shows nothing, and a check hears false, when %s', async (_, data) => {
    const { controller } = await storedConfig(data);
    const heard: boolean[] = [];
    await controller.fetchAds('home', {
      onAdLoadableCheckCallback: (loadable) => heard.push(loadable),
    });
    expect(heard).toEqual([false]);
    // A fetch with a callback emits nothing, so the controller still holds its initial state; the
    // next call, without one, settles it as empty.
    expect(controller.state.status).toBe('loading');
    await controller.fetchAds('home');
    expect(controller.state.status).toBe('empty');
  });

  it('with nothing stored no slot is loadable', async () => {
    const controller = new SliderViewController(new AdsRepository(sampleEnvironment()));
    await controller.fetchAds('home');
    expect(controller.state.status).toBe('empty');
  });

  // One controller serves both fetches, so a flag read only at construction would stay false and
  // fail the last check.
  it('reads the ad-free flag at each fetch', async () => {
    const preferences = memoryPreferences();
    const env = sampleEnvironment({ preferences });
    await preferences.setString(
      PREF_SLIDER_DATA,
      JSON.stringify({ data: { home: { banner: content([`${AD}ad-himal-tea`]) } } }),
    );
    const controller = new SliderViewController(new AdsRepository(env));
    await controller.fetchAds('home');
    expect(controller.isAdsDisable).toBe(false);
    await preferences.setBool('PREFS_ADS_DISABLE', true);
    await controller.fetchAds('home');
    expect(controller.isAdsDisable).toBe(true);
  });
});

describe('the slider configuration', () => {
  // Each step gets a new helper over the same environment, so the slots can know the configuration
  // only through the preferences.
  it('is stored from the main API host when its version is new, then used by the slots', async () => {
    const env = sampleEnvironment();
    await new SliderHelper(new AdsRepository(env)).getSlider();
    expect(await env.preferences.getInt(PREF_SLIDER_LAST_VERSION)).toBe(3);
    const heard: boolean[] = [];
    await new SliderHelper(new AdsRepository(env)).checkAdsLoadable('home_below_calendar', (l) =>
      heard.push(l),
    );
    await new SliderHelper(new AdsRepository(env)).checkAdsLoadable('no_such_slot', (l) =>
      heard.push(l),
    );
    expect(heard).toEqual([true, false]);
  });

  // The columns are the stored version, the served reply and whether data is written. An unset
  // stored version and a missing served one both count as 0, so the second case sees no change.
  // The gateway's message has neither "version" nor "data" and is dropped before versions are
  // compared.
  it.each<[string, number | undefined, unknown, boolean]>([
    ['the same version 7: nothing written', 7, { version: 7, data: { a: {} } }, false],
    ['no version while nothing is stored: nothing written', undefined, { data: { a: {} } }, false],
    ['a new version: written', 6, { version: 7, data: { a: {} } }, true],
    ["a gateway's message: nothing written", 6, { message: 'Bad gateway' }, false],
  ])('%s', async (_, stored, reply, written) => {
    const preferences = memoryPreferences();
    if (stored !== undefined) await preferences.setInt(PREF_SLIDER_LAST_VERSION, stored);
    const repository = new AdsRepository({
      settings: { adServerUrl: 'http://x/', mainApiUrl: 'http://x/' },
      preferences,
      // Every address gets the same reply, so the hosts in the settings do not matter here.
      fetch: () => Response.json(reply),
    });
    await new SliderHelper(repository).getSlider();
    // The data key is the one to check, because the setup itself fills the version key in three of
    // the cases.
    expect((await preferences.getString(PREF_SLIDER_DATA)) !== undefined).toBe(written);
  });

  it('a refused write of the data keeps the old version, so the next start tries again', async () => {
    // Only the data write is refused. A version write would succeed, so an unset version
    // afterwards proves that none was tried once the data had failed.
    const preferences = memoryPreferences((key) => key === PREF_SLIDER_DATA);
    const env = sampleEnvironment({ preferences });
    await expect(new SliderHelper(new AdsRepository(env)).getSlider()).rejects.toThrow(
      'not stored',
    );
    expect(await preferences.getInt(PREF_SLIDER_LAST_VERSION)).toBeUndefined();
  });

  it('an unreachable host changes nothing', async () => {
    // The repository turns the rejection into undefined, so `getSlider` resolves normally and
    // stops before either write.
    const env = sampleEnvironment({ fetch: () => Promise.reject(new TypeError('offline')) });
    await new SliderHelper(new AdsRepository(env)).getSlider();
    expect(await env.preferences.getString(PREF_SLIDER_DATA)).toBeUndefined();
  });
});
