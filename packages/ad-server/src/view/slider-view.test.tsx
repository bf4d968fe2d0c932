// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdServerContext, type ObserveFullyInView } from '../ad-server-context';
import { PREF_SLIDER_DATA } from '../shared-pref-wrapper';
import { memoryPreferences, sampleEnvironment } from '../testing/ad-server-fixtures';
import { SliderView, type SliderViewProps } from './slider-view';

afterEach(cleanup);

const AD = 'http://sample/ads/ad/';
/**
 * The order matters below: the first address is the ad named "Himal Tea House", and the third is
 * the one whose impression the slider case expects.
 */
const THREE = ['ad-himal-tea', 'ad-lalitpur-crafts', 'ad-pokhara-treks'].map((id) => `${AD}${id}`);

/** An observer the test drives: which elements are wholly in view. */
function fakeObserver() {
  // Keyed by element, so watching the same element again replaces its callback, and the returned
  // function drops it.
  const watched = new Map<Element, (fully: boolean) => void>();
  const observe: ObserveFullyInView = (element, onChange) => {
    watched.set(element, onChange);
    return () => watched.delete(element);
  };
  // `act` lets React settle the updates the callback causes before the next check. An element
  // nobody watches is passed over without an error.
  const set = (element: Element, fully: boolean) => act(() => watched.get(element)?.(fully));
  return { observe, set, count: () => watched.size };
}

/**
 * Mounts a slider view whose slot holds just `entry`, keyed by its type. The preferences are
 * filled before the render because the controller starts fetching on mount. What is handed back
 * lets a case drive visibility and read the impressions and clicks.
 */
async function renderSlider(
  entry: Record<string, unknown>,
  props: Partial<SliderViewProps> = {},
  adFreeStored = false,
) {
  const preferences = memoryPreferences();
  await preferences.setString(
    PREF_SLIDER_DATA,
    JSON.stringify({ version: 1, data: { slot: entry } }),
  );
  // The stored ad-free flag, which decides only when the `adFree` prop is not given.
  await preferences.setBool('PREFS_ADS_DISABLE', adFreeStored);
  const requested: string[] = [];
  const base = sampleEnvironment({ preferences });
  const observer = fakeObserver();
  const clicked: (string | undefined)[] = [];
  const env = {
    ...base,
    observeFullyInView: observer.observe,
    fetch: (request: Request) => {
      // Noted before it is passed on, so the sample server still answers and the view gets its
      // replies.
      requested.push(request.url);
      return base.api.fetch(request);
    },
  };
  const view = render(
    <AdServerContext.Provider value={env}>
      <SliderView
        languageCode="en"
        slotName="slot"
        onClick={(url) => clicked.push(url)}
        {...props}
      />
    </AdServerContext.Provider>,
  );
  // A function, so each call filters the requests made up to that moment; a list taken here would
  // miss the later ones.
  const impressions = () => requested.filter((url) => url.includes('/pixel/impression'));
  return { view, observer, impressions, clicked };
}

/**
 * `ads` of 1 marks the slot as advertising, which an ad-free user does not see; with the flag
 * stored as false by default, it shows.
 */
const content = (urls: string[], ads = 1) => ({ title_en: 'Offers', title_np: 'अफर', ads, urls });

describe('a slider slot', () => {
  it('shows a card per reply; each counts once, when first wholly in view', async () => {
    const { observer, impressions } = await renderSlider({ slider: content(THREE) });
    const items = await screen.findAllByRole('listitem');
    expect(items).toHaveLength(3);
    // An item can count only after its own picture has loaded. The placeholders are `aria-hidden`,
    // so this role query finds just the ads' pictures.
    for (const picture of screen.getAllByRole('img')) fireEvent.load(picture);
    expect(screen.getByRole('heading', { name: 'Offers' })).toBeTruthy();
    // The card of the third place is watched.
    const third = items[2]?.firstElementChild;
    if (!third) throw new Error('no third item');
    // A report of not being wholly in view must send nothing, even with the picture loaded.
    observer.set(third, false);
    expect(impressions()).toEqual([]);
    observer.set(third, true);
    await waitFor(() => expect(impressions()).toHaveLength(1));
    // Scrolls the card out and in again: its index is already in the `reported` set, so no second
    // impression may follow.
    observer.set(third, false);
    observer.set(third, true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(impressions()).toHaveLength(1);
    expect(impressions()[0]).toContain('ad=ad-pokhara-treks');
  });

  // `initialGap` touches only the item at index 0, and the right gap only the last one, index 2 of
  // three; the middle item shows that the right gap is not given to each.
  it.each([
    [false, '0px'],
    [true, '6px'],
  ])(
    'with the initial gap %s the first item has a left gap of %s; the last a right gap of 6',
    async (initialGap, left) => {
      await renderSlider({ slider: content(THREE) }, { initialGap });
      const items = await screen.findAllByRole('listitem');
      expect(items[0]?.style.paddingLeft).toBe(left);
      expect(items[2]?.style.paddingRight).toBe('6px');
      expect(items[1]?.style.paddingRight).toBe('0px');
    },
  );

  it('shows the Nepali title for "ne"', async () => {
    await renderSlider({ slider: content(THREE) }, { languageCode: 'ne' });
    expect(await screen.findByRole('heading', { name: 'अफर' })).toBeTruthy();
  });

  // A slot is hidden when `ads` is 1 and `adFree ?? stored` is true. In the third row the prop's
  // true wins over a stored false; in the second, `ads` of 0 shows the slot whatever the flag
  // says.
  it.each<[string, number, boolean | undefined, boolean, boolean]>([
    ['advertising while the stored flag is set: hidden', 1, undefined, true, false],
    ['not advertising while the stored flag is set: shown', 0, undefined, true, true],
    ['advertising once an ad-free period begins: hidden', 1, true, false, false],
    ['advertising when not ad-free: shown', 1, false, false, true],
  ])('%s', async (_, ads, adFree, stored, shown) => {
    const { view } = await renderSlider(
      { banner: content([THREE[0] ?? ''], ads) },
      { ...(adFree !== undefined && { adFree }) },
      stored,
    );
    if (shown) {
      expect(await screen.findByRole('img', { name: 'Himal Tea House' })).toBeTruthy();
    } else {
      // The view also draws nothing while it loads, so its absence means something only after the
      // reply has had time to come.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(view.container.querySelector('[data-slider-slot]')).toBeNull();
    }
  });

  // The `slider` type is left out: its items carry their press area from the start, not only once
  // the picture is shown.
  it.each(['banner', 'popup', 'card_view'])(
    'a tap on a %s opens nothing until its picture shows, then hands its click pixel to the caller',
    async (type) => {
      const { clicked } = await renderSlider({ [type]: content([THREE[0] ?? '']) });
      // Found before it has loaded, because `AdImage` mounts the picture at once with opacity 0,
      // over the placeholder.
      const picture = await screen.findByRole('img', { name: 'Himal Tea House' });
      // The placeholder stands while the picture is on its way: the user has seen no ad.
      expect(screen.queryByRole('button', { name: 'Himal Tea House' })).toBeNull();
      fireEvent.click(picture);
      expect(clicked).toEqual([]);
      fireEvent.load(picture);
      // The picture shown stays: it is not loaded again under the live tap.
      expect(screen.getByRole('img', { name: 'Himal Tea House' })).toBe(picture);
      screen.getByRole('button', { name: 'Himal Tea House' }).click();
      expect(clicked[0]).toMatch(/\/pixel\/click\?ad=ad-himal-tea/);
    },
  );

  it('a banner whose picture failed opens nothing', async () => {
    const { clicked, view } = await renderSlider({ banner: content([THREE[0] ?? '']) });
    // The error takes the ad's picture out and leaves the placeholder, while `shown` stays false,
    // so no button is laid over the card.
    fireEvent.error(await screen.findByRole('img', { name: 'Himal Tea House' }));
    const placeholder = view.container.querySelector('[data-placeholder]');
    if (!placeholder) throw new Error('no placeholder');
    fireEvent.click(placeholder);
    expect(screen.queryByRole('button', { name: 'Himal Tea House' })).toBeNull();
    expect(clicked).toEqual([]);
  });

  it('a banner counts once in view', async () => {
    const { observer, impressions, view } = await renderSlider({
      banner: content([THREE[0] ?? '']),
    });
    fireEvent.load(await screen.findByRole('img', { name: 'Himal Tea House' }));
    const box = view.container.querySelector('[data-slider-slot] > div');
    if (!box) throw new Error('no banner box');
    // A banner is watched as one box, its outermost element, and only the first reply of the slot
    // is counted for it.
    expect(observer.count()).toBe(1);
    observer.set(box, true);
    await waitFor(() => expect(impressions()).toHaveLength(1));
  });

  it.each(['banner', 'popup', 'card_view', 'slider'])(
    'a %s whose picture failed counts no impression, wholly in view or not',
    async (type) => {
      const { observer, impressions, view } = await renderSlider({
        [type]: content([THREE[0] ?? '']),
      });
      fireEvent.error(await screen.findByRole('img', { name: 'Himal Tea House' }));
      // Picks the element that carries the view's ref: in a slider the card inside the padded list
      // item, for the other types the root of the card, directly under the slot's box.
      const watched =
        type === 'slider'
          ? screen.getByRole('listitem').firstElementChild
          : view.container.querySelector('[data-slider-slot] > div');
      if (!watched) throw new Error('no ad box');
      observer.set(watched, true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(impressions()).toEqual([]);
    },
  );
});
