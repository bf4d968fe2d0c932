// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it } from 'vitest';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from '../view/radio-main';

afterEach(cleanup);

/**
 * Without a predicate loadableGridSlots answers an empty list, so the grids get no native slots
 * and sliders() sees only the tab and province sliders.
 */
function openCatalogue(isSliderLoadable?: (slot: string) => Promise<boolean>) {
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    fetch: radioBackend().fetch,
  });
  render(
    <RadioMain
      locator={locator}
      languageCode="en"
      options={null}
      ads={{
        adsConfig: {},
        network: new ScriptedAdNetwork(),
        // An aside has the implicit role "complementary", and its label carries the slot, so
        // sliders() can list the placed slots in document order.
        localBanner: (slot) => <aside aria-label={`slider ${slot}`} />,
        ...(isSliderLoadable === undefined ? {} : { isSliderLoadable }),
      }}
      onBack={() => {}}
      holdBack={() => () => {}}
    />,
  );
}

const sliders = () =>
  screen.queryAllByRole('complementary').map((slider) => slider.getAttribute('aria-label'));

describe("the catalogue's own-server sliders", () => {
  it('heads each tab with its slider, and follows each province row with its own', async () => {
    openCatalogue();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    // The exact list also shows that no grid ad cell was placed.
    expect(sliders()).toEqual(['slider all_radio']);
    for (const [tab, slot] of [
      ['Trending', 'trending_radio'],
      ['FM', 'frequency_radio'],
      ['Online', 'online_radio'],
    ] as const) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // The whole list is compared, so a slider left over from the tab before would fail here.
      expect(sliders()).toEqual([`slider ${slot}`]);
    }
    fireEvent.click(screen.getByRole('tab', { name: 'Province' }));
    const koshi = await screen.findByRole('region', { name: 'Koshi' });
    // Looked up inside the Koshi region, because the page-wide list alone would not tie province_1
    // to that row.
    expect(within(koshi).getByRole('complementary').getAttribute('aria-label')).toBe(
      'slider province_1',
    );
    expect(sliders()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `slider province_${n}`));
  });
});

describe('the ad cells of the station grids', () => {
  it("stand among a tab's stations, never among search results", async () => {
    openCatalogue(async () => true);
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    // The tab's own slider stays in the list, so grid cells are picked out by the prefix their
    // slot names share.
    const gridSliders = () =>
      sliders().filter((label) => label?.startsWith('slider radio_list_native'));
    // The slot check answers through promises after the stations are already on screen, so the
    // cells have to be waited for. Searching before they appear would prove nothing about the
    // results.
    await waitFor(() => expect(gridSliders().length).toBeGreaterThan(0), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Search radio' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search radio' }), {
      target: { value: 'fm' },
    });
    // More than one grid may be in the document at this point; the last one is taken as the
    // results.
    const results = (await screen.findAllByTestId('radio-grid')).at(-1)!;
    // Guards the next check: a grid with hardly any stations could lack ad cells for that reason
    // alone.
    expect(within(results).getAllByRole('button').length).toBeGreaterThan(5);
    expect(within(results).queryAllByRole('complementary')).toEqual([]);
  });
});
