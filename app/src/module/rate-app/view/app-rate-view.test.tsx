// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createRateAppDeps } from '../rate-app-deps';
import { RateAppCubit } from '../state/rate-app-cubit';
import { AppRateView } from './app-rate-view';

afterEach(cleanup);

/**
 * The cubit is the real one over recording fakes, so the returned events and host calls are what
 * its own methods sent. setDeps puts it in place before the render, since AppRateView asks for its
 * dependencies while rendering.
 */
async function renderStar() {
  const core = memoryCoreServices();
  const events: string[] = [];
  const hostCalls: unknown[][] = [];
  setDeps(core, createRateAppDeps, {
    rateApp: new RateAppCubit({
      repository: { saveUserRate: async () => true },
      analytics: { sendEvent: (...event: string[]) => void events.push(event.join(' ')) },
      hostChannel: { invokeMethod: async (...call: unknown[]) => void hostCalls.push(call) },
      appId: 'com.example.app',
      log: () => undefined,
    }),
  });
  await renderScreen(<AppRateView />, { core, dialogs: true });
  return { events, hostCalls };
}

describe('the home app bar star', () => {
  it.each([
    ['Later', 'RATE CLICK NEGATIVE', 0],
    ['Rate now', 'RATE CLICK POSITIVE', 1],
  ] as const)(
    'opens the rating sheet on a tap, and "%s" reports its choice and closes it',
    async (choice, reported, storeOpenings) => {
      const { events, hostCalls } = await renderStar();
      expect(screen.queryByRole('dialog', { name: 'Rate the app' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Rate the app' }));
      const sheet = await screen.findByRole('dialog', { name: 'Rate the app' });
      // Looked up inside the sheet by exact text, so nothing else on the page can be hit.
      fireEvent.click(
        [...sheet.querySelectorAll('button')].find((button) => button.textContent === choice)!,
      );
      // Read without waiting: later() and rateNow() both send their event within the click, and
      // rateNow() also calls the host there, without waiting for the rating to be stored.
      expect(events).toEqual([reported]);
      expect(hostCalls).toHaveLength(storeOpenings);
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Rate the app' })).toBeNull(),
      );
    },
  );

  it('opens one sheet for a double tap made before its code has come', async () => {
    await renderStar();
    const star = screen.getByRole('button', { name: 'Rate the app' });
    // Both taps come before the sheet's loading promise can settle. The first sets sheetOpen, so
    // the second returns at the guard.
    fireEvent.click(star);
    fireEvent.click(star);
    await screen.findByRole('dialog', { name: 'Rate the app' });
    // Counted by a plain selector: the dialog of a second sheet would hide the first from roles.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 50 ms pause gives a wrongly opened second sheet time to appear; counting at once could
    // pass too early.
    expect(document.querySelectorAll('[role="dialog"][aria-label="Rate the app"]')).toHaveLength(1);
  });
});
