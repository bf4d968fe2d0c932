// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_NEWS_HOST } from '../../news/news-menus';
import { setupLocator } from '../../locator';
import { radioBackend } from '../../testing/radio-backend';
import { RadioMain } from '../radio-main';

afterEach(() => {
  cleanup();
  // The test replaces window.open; without this the spy would outlive it.
  vi.restoreAllMocks();
});

describe("the playing station's information", () => {
  it('opens the website once for a double tap', async () => {
    const backend = radioBackend();
    const locator = setupLocator({
      connect: () => openMemoryConnection(),
      preferences: new MemoryKeyValueStore(),
      radioApiUrl: 'http://sample/radio/',
      fetch: backend.fetch,
    });
    render(
      <RadioMain
        locator={locator}
        languageCode="en"
        options={null}
        analytics={{ screenNameCallback: () => {}, sendCustomEvent: () => {} }}
        news={NO_NEWS_HOST}
        onBack={() => {}}
        holdBack={systemBackHost().holdBack}
      />,
    );
    // Tapping the station makes it the current one. The information button does nothing without a
    // current station, so this has to come first.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Morang FM' }))[0]!);
    const player = await screen.findByTestId('radio-player');
    fireEvent.click(within(player).getByRole('button', { name: 'Station information' }));
    const info = await screen.findByRole('dialog', { name: 'Station information' });
    // The spy goes in before the taps, so no real window opens and both taps are recorded.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The sheet's e-mail and phone can be links too; the "http" prefix tells the website from
    // "mailto:" and "tel:".
    const website = within(info)
      .getAllByRole('link')
      .find((link) => link.getAttribute('href')?.startsWith('http'))!;
    // Each tap is the app's to open: the browser's own opening of the link does not run.
    expect([fireEvent.click(website), fireEvent.click(website)]).toEqual([false, false]);
    // Two taps, one recorded call. The link's handler ran for both, as the two cancelled clicks
    // show, so it is the opener that drops the second.
    expect(open.mock.calls).toEqual([
      [website.getAttribute('href'), '_blank', 'noopener,noreferrer'],
    ]);
  });
});
