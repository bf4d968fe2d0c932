// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, describe, expect, it } from 'vitest';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from './radio-main';

afterEach(cleanup);

function openRadio(
  options: string | null = null,
  languageCode = 'en',
  backend = radioBackend(),
  database = openMemoryConnection(),
) {
  const locator = setupLocator({
    connect: () => database,
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    fetch: backend.fetch,
  });
  const view = (opts = options) => (
    <RadioMain locator={locator} languageCode={languageCode} options={opts} onBack={() => {}} />
  );
  const rendered = render(view());
  return {
    backend,
    database,
    locator,
    rerender: (opts: string | null) => rendered.rerender(view(opts)),
  };
}

describe('the radio screen', () => {
  it('lists the listed stations under their provinces and plays the one tapped', async () => {
    const f = openRadio();
    const koshi = await screen.findByText('Koshi');
    expect(koshi).toBeTruthy();
    expect(screen.getByText('Sudurpashchim')).toBeTruthy();
    // Every tenth station is switched off and not listed.
    expect(screen.queryByText('Dhanusha FM')).toBeNull();
    expect(screen.getByText('Dhanusha Radio')).toBeTruthy();
    fireEvent.click(screen.getByText('Morang Radio'));
    const strip = await screen.findByTestId('radio-now-playing');
    expect(within(strip).getByText('Morang Radio')).toBeTruthy();
    expect(f.locator.audioManager.playlistTypeNotifier.value).toBe('allRadios');

    // The like counts one more at once; "my list" keeps the station on the device.
    const likes = f.locator.audioManager.currentStationNotifier.value!.likes;
    fireEvent.click(within(strip).getByRole('button', { name: 'Like' }));
    const unlike = await within(strip).findByRole('button', { name: 'Unlike' });
    expect(unlike.textContent).toBe(String(likes + 1));
    fireEvent.click(within(strip).getByRole('button', { name: 'Add to my list' }));
    await within(strip).findByRole('button', { name: 'Remove from my list' });
    expect((await f.locator.localDbRepo.getFavoriteRadio()).data?.map((row) => row['id'])).toEqual([
      5,
    ]);
  });

  it('shows the stored stations when the radio API cannot be reached, and says why when none are', async () => {
    const first = openRadio();
    await screen.findByText('Jhapa FM');
    cleanup();
    first.backend.network.online = false;
    openRadio(null, 'en', first.backend, first.database);
    expect(await screen.findByText('Jhapa FM')).toBeTruthy();
    cleanup();
    openRadio(null, 'en', first.backend);
    expect((await screen.findByRole('alert')).textContent).toMatch(/trouble retrieving data/);
  });

  it('names stations and provinces in Nepali for the Nepali app, and starts the station a link names', async () => {
    const f = openRadio('{"module":"radio","radio_id":"8"}', 'ne');
    expect(await screen.findByText('कोशी')).toBeTruthy();
    const strip = await screen.findByTestId('radio-now-playing');
    expect(within(strip).getByText('सुनसरी रेडियो')).toBeTruthy();
    expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(8);
  });
});
