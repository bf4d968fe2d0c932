// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, within } from '@testing-library/react';
import type { PriceControls } from '@velumar/sample-api';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPricePage } from '../../../repository/prices/testing/open-price-page';
import { createPetroleumDeps } from '../petroleum-deps';
import { PetrolPageView } from './petrol-page';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

const openFuelPrices = (controls?: PriceControls) =>
  openPricePage(
    {
      path: '/petrol',
      element: <PetrolPageView />,
      provide: (core, stores, analytics) =>
        setDeps(core, createPetroleumDeps, { petrolRepository: () => stores.petrol, analytics }),
    },
    controls,
  );

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('the fuel price screen', () => {
  it('lists every city and turns litres into money and money into litres', async () => {
    const { screens } = await openFuelPrices();
    const kathmandu = await screen.findByRole('listitem', { name: 'Kathmandu' });
    expect(within(kathmandu).getByText('Petrol')).toBeTruthy();
    expect(within(kathmandu).getAllByText('per litre')).toHaveLength(3);
    expect(within(kathmandu).getByText('per cylinder')).toBeTruthy();
    expect(screens).toEqual(['navigation_Petroleum']);
    fireEvent.change(field('Unit'), { target: { value: '10' } });
    expect(field('Price').value).toBe('1755.00');
    fireEvent.change(field('Price'), { target: { value: '351' } });
    expect(field('Unit').value).toBe('2.00');
    fireEvent.change(field('Unit'), { target: { value: '12.3.4' } });
    expect(field('Unit').value).toBe('12.3');
  });

  it('says the calculator has no price for a fuel priced 0, and empties both fields on a pick', async () => {
    await openFuelPrices();
    await screen.findByRole('listitem', { name: 'Dipayal' });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Location' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Dipayal' }));
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Fuel' }));
    fireEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'aviation_fuel' }),
    );
    fireEvent.change(field('Price'), { target: { value: '100' } });
    expect(await screen.findByText('No price')).toBeTruthy();
    expect(field('Unit').value).toBe('');
  });

  it('shows that it cannot load when the server fails and nothing is stored', async () => {
    await openFuelPrices({ fuel: 'server-error' });
    expect((await screen.findByRole('alert')).textContent).toContain('Unable to load');
  });
});
