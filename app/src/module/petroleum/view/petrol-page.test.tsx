// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, within } from '@testing-library/react';
import { createMainApiPricesHost, type PriceControls } from '@velumar/sample-api';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { providePetrolRepository } from '../../../repository/petrol/provide-petrol-repository';
import { provideVegetableRepository } from '../../../repository/vegetable/provide-vegetable-repository';
import type { CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { renderScreen } from '../../../shared/testing/render-screen';
import { VegetableBloc } from '../../vegetables-price/state/vegetable-bloc';
import { createVegetablesPriceDeps } from '../../vegetables-price/vegetables-price-deps';
import { VegetablePageView } from '../../vegetables-price/view/vegetable-page';
import { createPetroleumDeps } from '../petroleum-deps';
import { PetrolPageView } from './petrol-page';

configure({ asyncUtilTimeout: 5000 });
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

async function openPrices(path: '/petrol' | '/vegetables', controls: PriceControls = {}) {
  const host = createMainApiPricesHost({ testControls: true });
  await host.request('/test-controls/prices', { method: 'PUT', body: JSON.stringify(controls) });
  const backend = new Hono().route('/main', host);
  const fetch: FetchLike = (request) => backend.fetch(request);
  const coroutine = new MockCoroutine();
  const stores = {
    database: new DefaultAppDatabase('.vel', 41, openMemoryConnection),
    worker: coroutine as never,
    http: new DefaultHttp(coroutine, new Intercepter(fetch)),
    preferences: new Preferences(new MemoryKeyValueStore()),
  };
  const screens: string[] = [];
  const analytics = {
    sendEvent: () => undefined,
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: (name: string) => screens.push(name),
  };
  const core = { analytics } as Partial<CoreServices> as CoreServices;
  setDeps(core, createPetroleumDeps, {
    petrolRepository: () =>
      providePetrolRepository(stores, 'http://sample/main/api/noc/public/prices'),
    analytics,
  });
  const vegetables = new VegetableBloc(
    provideVegetableRepository(stores, 'http://sample/main/api/vegetable/public/prices'),
  );
  setDeps(core, createVegetablesPriceDeps, { vegetableBloc: () => vegetables, analytics });
  const { navigator } = await renderScreen(null, {
    core,
    path: '/',
    routes: [
      { path: '/', element: <p>dashboard</p> },
      { path: '/petrol', element: <PetrolPageView /> },
      { path: '/vegetables', element: <VegetablePageView /> },
    ],
  });
  await Navigation.push(navigator!, path);
  return { screens };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('the fuel price screen', () => {
  it('lists every city and turns litres into money and money into litres', async () => {
    const { screens } = await openPrices('/petrol');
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
    await openPrices('/petrol');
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
    await openPrices('/petrol', { fuel: 'server-error' });
    expect((await screen.findByRole('alert')).textContent).toContain('Unable to load');
  });
});

describe('the vegetable price screen', () => {
  it('shows each vegetable with its average, minimum and maximum, "0.00" for a missing one', async () => {
    const { screens } = await openPrices('/vegetables');
    const spinach = await screen.findByRole('listitem', { name: 'Spinach Leaf' });
    expect(
      within(spinach)
        .getAllByText(/^\d/)
        .map((cell) => cell.textContent),
    ).toEqual(['55.00', '0.00', '60']);
    expect(screen.getByText(/^Updated Date : /)).toBeTruthy();
    expect(screens).toEqual(['navigation_vegetable']);
  });

  it('says "N/A" for a reply without its update time', async () => {
    await openPrices('/vegetables', { vegetableUpdatedAt: null });
    await screen.findByRole('listitem', { name: 'Spinach Leaf' });
    expect(screen.getByText('Updated Date : N/A')).toBeTruthy();
  });
});
