// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, within } from '@testing-library/react';
import type { PriceControls } from '@velumar/sample-api';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPricePage } from '../../../repository/prices/testing/open-price-page';
import type { priceTestStores } from '../../../repository/prices/testing/price-test-stores';
import { createPetroleumDeps } from '../petroleum-deps';
import { PetrolPageView } from './petrol-page';

// The waiting queries get up to 15 seconds, since each test opens a whole page and waits for its
// fetch.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Opens the page over test stores and also hands back the backend, through which a test changes
 * the faults and reads the requests made.
 */
async function openFuelPrices(controls?: PriceControls, language?: 'en' | 'ne') {
  let backend: ReturnType<typeof priceTestStores> | undefined;
  const opened = await openPricePage(
    {
      path: '/petrol',
      ...(language !== undefined && { language }),
      element: <PetrolPageView />,
      // The stores exist only once the page helper calls this, so they are caught here for the
      // return value below.
      provide: (core, stores, analytics) => {
        backend = stores;
        setDeps(core, createPetroleumDeps, { petrolRepository: () => stores.petrol, analytics });
      },
    },
    controls,
  );
  // Narrows the type for the return, and stops the test early if the helper never called provide.
  if (backend === undefined) throw new Error('The screen was opened without its stores');
  return { ...opened, backend };
}

/** A finger dragged down from the top of what `element` lies in, and lifted. */
function pullDown(element: Element) {
  // One finger moves down by 100 pixels, from 100 to 200, and the refresh is expected after it
  // lifts.
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(element);
}

/**
 * Looks the field up anew on each call, so a value read after a change is the current one.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('the fuel price screen', () => {
  it('lists every city and turns litres into money and money into litres', async () => {
    const { screens } = await openFuelPrices();
    const kathmandu = await screen.findByRole('listitem', { name: 'Kathmandu' });
    // A list item inside a list item is no HTML: screen readers miscount the cities.
    expect(kathmandu.querySelector('li')).toBeNull();
    expect(within(kathmandu).getByText('Kathmandu')).toBeTruthy();
    expect(within(kathmandu).getByText('Petrol')).toBeTruthy();
    expect(within(kathmandu).getAllByText('per litre')).toHaveLength(3);
    expect(within(kathmandu).getByText('per cylinder')).toBeTruthy();
    expect(screens).toEqual(['navigation_Petroleum']);
    // Petrol costs 175.50 a litre here, so 10 litres give 1755.00, and 351 in money buys 351 /
    // 175.5 = 2.00 litres.
    fireEvent.change(field('Unit'), { target: { value: '10' } });
    expect(field('Price').value).toBe('1755.00');
    fireEvent.change(field('Price'), { target: { value: '351' } });
    expect(field('Unit').value).toBe('2.00');
    // The second point ends the number: the cubit stores "12.3", and the controlled field shows
    // that instead of the typed text.
    fireEvent.change(field('Unit'), { target: { value: '12.3.4' } });
    expect(field('Unit').value).toBe('12.3');
  });

  it('writes the unit of each price in Nepali on the Nepali screen', async () => {
    await openFuelPrices({}, 'ne');
    const kathmandu = await screen.findByRole('listitem', { name: 'काठमाडौं' });
    expect(within(kathmandu).getByText('पेट्रोल')).toBeTruthy();
    expect(within(kathmandu).getAllByText('प्रति लिटर')).toHaveLength(3);
    expect(within(kathmandu).getByText('प्रति सिलिन्डर')).toBeTruthy();
  });

  // A price of 0 would make the division infinite, so calculate answers 'noPrice' before dividing.
  it('says the calculator has no price for a fuel priced 0, and empties both fields on a pick', async () => {
    await openFuelPrices();
    await screen.findByRole('listitem', { name: 'Dipayal' });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Location' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Dipayal' }));
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Fuel' }));
    fireEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'aviation_fuel' }),
    );
    // Money was typed, so the message and the blank belong to the other field, Unit.
    fireEvent.change(field('Price'), { target: { value: '100' } });
    expect(await screen.findByText('No price')).toBeTruthy();
    expect(field('Unit').value).toBe('');
  });

  // Both bodies without prices must take the pull. Each row names the fault to start with and the
  // element that shows it, which is then the one pulled.
  it.each([
    ['while its first fetch hangs', 'time-out', () => screen.findByRole('progressbar')],
    ['after the server failed', 'server-error', () => screen.findByRole('alert')],
  ] as const)('fetches again on a pull %s', async (_, fault, body) => {
    const { backend } = await openFuelPrices({ fuel: fault });
    const shown = await body();
    if (fault === 'server-error') expect(shown.textContent).toContain('Unable to load');
    // Lifts the fault first, so that the second fetch can succeed. In the hanging case the first
    // fetch is still open, and its outcome no longer counts once the second has begun.
    await backend.control({});
    pullDown(shown);
    expect(await screen.findByRole('listitem', { name: 'Kathmandu' })).toBeTruthy();
    // Exactly two requests: one from opening the page and one from the pull.
    expect(await backend.requests()).toEqual(['fuel?lang=en', 'fuel?lang=en']);
  });

  // The retry button runs the same refresh as the pull, so the request count matches the test
  // above.
  it('fetches again from the retry of a failed fetch, which needs no finger to pull', async () => {
    const { backend } = await openFuelPrices({ fuel: 'server-error' });
    const alert = await screen.findByRole('alert');
    await backend.control({});
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('listitem', { name: 'Kathmandu' })).toBeTruthy();
    expect(await backend.requests()).toEqual(['fuel?lang=en', 'fuel?lang=en']);
  });
});
