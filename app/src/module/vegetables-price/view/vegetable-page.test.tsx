// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, within } from '@testing-library/react';
import type { PriceControls } from '@velumar/sample-api';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPricePage } from '../../../repository/prices/testing/open-price-page';
import type { priceTestStores } from '../../../repository/prices/testing/price-test-stores';
import { VegetableBloc } from '../state/vegetable-bloc';
import { createVegetablesPriceDeps } from '../vegetables-price-deps';
import { VegetablePageView } from './vegetable-page';

// The find queries wait up to 15 seconds rather than the library's default of one, since rows
// appear only after the page's fetch ends.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Opens the screen on test stores and hands those stores back, so a test can change the replies
 * after the page is up.
 */
async function openVegetablePrices(controls?: PriceControls) {
  let backend: ReturnType<typeof priceTestStores> | undefined;
  const opened = await openPricePage(
    {
      path: '/vegetables',
      element: <VegetablePageView />,
      provide: (core, stores, analytics) => {
        backend = stores;
        // Made once, outside the getter: a new bloc on each call would lose the loaded state and
        // rerun the page's effect, which depends on it.
        const bloc = new VegetableBloc(stores.vegetable);
        setDeps(core, createVegetablesPriceDeps, { vegetableBloc: () => bloc, analytics });
      },
    },
    controls,
  );
  // The stores arrive through the provide callback, so this checks that it ran and narrows the
  // type for callers.
  if (backend === undefined) throw new Error('The screen was opened without its stores');
  return { ...opened, backend };
}

describe('the vegetable price screen', () => {
  it('shows each vegetable with its average, minimum and maximum, "0.00" for a missing one', async () => {
    const { screens } = await openVegetablePrices();
    const spinach = await screen.findByRole('listitem', { name: 'Spinach Leaf' });
    // Only the price cells start with a digit. "60" shows that a price is drawn as received,
    // without added decimals.
    expect(
      within(spinach)
        .getAllByText(/^\d/)
        .map((cell) => cell.textContent),
    ).toEqual(['55.00', '0.00', '60']);
    expect(screen.getByText(/^Updated Date : /)).toBeTruthy();
    // One entry only: going from loading to loaded must not report the screen again.
    expect(screens).toEqual(['navigation_vegetable']);
  });

  it('says "N/A" for a reply without its update time', async () => {
    await openVegetablePrices({ vegetableUpdatedAt: null });
    await screen.findByRole('listitem', { name: 'Spinach Leaf' });
    expect(screen.getByText('Updated Date : N/A')).toBeTruthy();
  });

  it.each([
    [
      'its retry',
      (alert: HTMLElement) => {
        fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
      },
    ],
    [
      'a pull, as its message asks',
      (alert: HTMLElement) => {
        // A downward drag of 100 pixels on the alert itself, which carries the pull handlers.
        fireEvent.touchStart(alert, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(alert, { touches: [{ clientY: 200 }] });
        fireEvent.touchEnd(alert);
      },
    ],
  ])('fetches again after a failed fetch on %s', async (_, retry) => {
    const { backend } = await openVegetablePrices({ vegetable: 'server-error' });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Unable to load');
    // Lifts the server error, and is awaited so that the retry cannot meet the old reply.
    await backend.control({});
    retry(alert);
    expect(await screen.findByRole('listitem', { name: 'Spinach Leaf' })).toBeTruthy();
  });
});
