// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it } from 'vitest';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from '../view/radio-main';

afterEach(cleanup);

function openCatalogue() {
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
        localBanner: (slot) => <aside aria-label={`slider ${slot}`} />,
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
    expect(sliders()).toEqual(['slider all_radio']);
    for (const [tab, slot] of [
      ['Trending', 'trending_radio'],
      ['FM', 'frequency_radio'],
      ['Online', 'online_radio'],
    ] as const) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(sliders()).toEqual([`slider ${slot}`]);
    }
    fireEvent.click(screen.getByRole('tab', { name: 'Province' }));
    const koshi = await screen.findByRole('region', { name: 'Koshi' });
    expect(within(koshi).getByRole('complementary').getAttribute('aria-label')).toBe(
      'slider province_1',
    );
    expect(sliders()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `slider province_${n}`));
  });
});
