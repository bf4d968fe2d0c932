// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { setupLocator, type RadioLocator } from '@velumar/radio';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { radioLocator } from '../../wrapper/radio-now-playing';
import { renderShell } from '../../testing/shell-test-kit';

// Takes the drawn shell down and puts the real console back, so the next test starts without
// either.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the radio's now-playing bar over the dashboard", () => {
  it('that fails to draw leaves its place empty: the page and the tab bar stay', async () => {
    // React reports the caught error on the console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });

    // The locator works on an in-memory database and store. The test keeps hold of it because the
    // bar follows the notifiers of its audio manager, which are set below.
    const locator: RadioLocator = radioLocator(() =>
      setupLocator({
        connect: () => openMemoryConnection(),
        preferences: new MemoryKeyValueStore(),
        radioApiUrl: 'http://sample/radio/',
      }),
    );
    await act(async () => {
      // A station kept without its record's reading methods, as a bad record would be.
      const manager = locator.audioManager;
      // The cast gets a plain object past the type check. It has the two fields and no methods, so
      // calling one on it throws the TypeError awaited below.
      manager.currentStationNotifier.value = {
        id: 7,
        station_name: 'Broken FM',
      } as unknown as NonNullable<typeof manager.currentStationNotifier.value>;
      manager.playerIdleNotifier.value = false;
      await Promise.resolve();
    });

    // The bar was drawn, and failed.
    await waitFor(() =>
      expect(consoleError.mock.calls.flat()).toContainEqual(expect.any(TypeError)),
    );
    // A bar that was never drawn would pass this check too, which is why the error is awaited
    // first.
    expect(screen.queryByTestId('radio-now-playing-bar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Calendar' })).toBeTruthy();
  });
});
