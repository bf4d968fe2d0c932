// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { createMainApiPricesHost } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { TranslationProvider, Translator } from '@velumar/kit/translation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BullionHost } from '../data/bullion-repository';
import { Bullion } from './bullion';

// Raises the limit for the findBy queries and waitFor to 15 seconds, as each opening goes through
// a sample server and a database before prices show.
configure({ asyncUtilTimeout: 15_000 });
// Restoring the mocks also undoes the getComputedStyle spy, so the made-up chart size does not
// leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** 27 December 2026, 10:00 in Nepal. */
const NOW = Date.parse('2026-12-27T04:15:00Z');

const inLanguage = (language: 'en' | 'ne') => new Translator({ language, fallbackLanguage: 'en' });

/**
 * Gives the chart a size: happy-dom lays nothing out, and a chart of no width draws no dates
 * under its line.
 */
function giveChartsRoom() {
  // Must run before the screen renders, so that the chart measures itself with the replaced
  // function.
  const computed = window.getComputedStyle.bind(window);
  // Bound to the window and taken before the spy is installed; calling window.getComputedStyle
  // inside the mock would call the mock again without end.
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const size: Record<string | symbol, string> = { width: '400px', height: '260px' };
    // Only width and height are answered from the fixed size. Other properties are read from the
    // real style object itself, not through the proxy.
    return new Proxy(computed(element, pseudo), {
      get: (style, key) => size[key] ?? Reflect.get(style, key),
    });
  });
}

/** The dates written under the chart, left to right. */
const dateLabels = (chart: HTMLElement) =>
  [...chart.querySelectorAll('.MuiChartsAxis-directionX text.MuiChartsAxis-tickLabel')].map(
    (label) => label.textContent,
  );

/**
 * Opens the whole screen against an in-process sample server and a fresh in-memory database, so no
 * test sees another's stored prices. Without a translator the screen shows bare translation keys,
 * which several tests look for.
 */
function openBullion(
  preferences: KeyValueStore = new MemoryKeyValueStore(),
  i18n?: Translator,
  serverNow = NOW,
) {
  // The server's clock can lag behind the host's, which stays at NOW. That is how a test gets
  // prices that stopped some time ago.
  const server = createMainApiPricesHost({ now: () => serverNow });
  const backend = new Hono().route('/main', server);
  const fetch: FetchLike = (request) => backend.fetch(request);
  const database = openMemoryConnection();
  const host: BullionHost = {
    connect: () => database,
    preferences,
    mainApiUrl: 'http://sample/main/',
    fetch,
    now: () => NOW,
  };
  const callbacks = { onScreenView: vi.fn(), onUnitChange: vi.fn(), onBack: vi.fn() };
  const screenView = <Bullion title="Bullion" host={host} {...callbacks} />;
  render(
    i18n ? <TranslationProvider translator={i18n}>{screenView}</TranslationProvider> : screenView,
  );
  // The mocks are new for each opening, so call counts start at zero.
  return callbacks;
}

/**
 * The header is a row too, hence the minus one.
 */
const historyRows = () =>
  within(screen.getByRole('table', { name: 'Price history' })).getAllByRole('row').length - 1;

describe('the gold and silver screen', () => {
  it("shows today's prices, 15 days of history and 15 more at each tap on Load More", async () => {
    const { onScreenView } = openBullion();
    expect(await screen.findByText('Source : Fenegosida')).toBeTruthy();
    expect(onScreenView).toHaveBeenCalledWith('BULLION');
    // The rows are waited for on their own, since the source line belongs to the day card, not to
    // the table.
    await waitFor(() => expect(historyRows()).toBe(15));
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    // No waiting is needed here: the tap only lengthens the slice of days already loaded.
    expect(historyRows()).toBe(30);
  });

  it('switches between tola and 10 grams, asking the host once per change', async () => {
    // With nothing stored, the screen opens in tola. The first tap therefore lands on the unit
    // already selected and must not reach the host.
    const { onUnitChange } = openBullion();
    await screen.findByText('Source : Fenegosida');
    const unit = screen.getByRole('group', { name: 'Unit' });
    // A function, so the price is read again after the switch.
    const fine = () => screen.getByLabelText('fine_gold').textContent;
    const inTola = fine();
    fireEvent.click(within(unit).getByRole('button', { name: 'tola' }));
    expect(onUnitChange).not.toHaveBeenCalled();
    fireEvent.click(within(unit).getByRole('button', { name: 'gms' }));
    expect(onUnitChange).toHaveBeenCalledTimes(1);
    expect(within(unit).getByRole('button', { name: 'gms' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(fine()).not.toBe(inTola);
  });

  it('keeps the unit shown as stored when the device refuses a change, and says so', async () => {
    const storage = new RefusingStorage();
    // The key is the store's "kv." prefix followed by the unit's preference name. Only this key is
    // refused, so other writes go through.
    storage.refusedKeys = new Set(['kv.BULLION_SELECTED_UNIT']);
    storage.refuses = 'writes';
    openBullion(new LocalStorageKeyValueStore(storage, 'kv.', undefined));
    await screen.findByText('Source : Fenegosida');
    const unit = screen.getByRole('group', { name: 'Unit' });
    fireEvent.click(within(unit).getByRole('button', { name: 'gms' }));
    // The message appears as its translation key. Once it shows, tola must still be the pressed
    // button, as the refused choice was never stored.
    expect(await screen.findByText('setting_not_saved')).toBeTruthy();
    expect(within(unit).getByRole('button', { name: 'tola' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('draws the week and then the month', async () => {
    openBullion();
    const chart = await screen.findByRole('img', { name: 'Gold and silver trend' });
    await waitFor(() => expect(chart.getAttribute('data-points')).toBe('7'));
    fireEvent.click(screen.getByRole('tab', { name: '1M' }));
    // The chart is looked up again on each try, because a re-render may replace its element, for
    // example with the empty placeholder.
    await waitFor(() =>
      expect(
        screen.getByRole('img', { name: 'Gold and silver trend' }).getAttribute('data-points'),
      ).toBe('30'),
    );
  });

  // The server's clock is 240 days back, which is beyond six months from the host's NOW. The
  // trends title folds away only when every range is empty, so the week's days must keep it and
  // the tabs in place.
  it('keeps the ranges to pick from when the picked one has no days', async () => {
    // The prices stopped eight months ago: the week has days, the last six months none.
    openBullion(new MemoryKeyValueStore(), undefined, NOW - 240 * 86_400_000);
    const points = () =>
      screen.getByRole('img', { name: 'Gold and silver trend' }).getAttribute('data-points');
    await waitFor(() => expect(points()).toBe('7'));
    fireEvent.click(screen.getByRole('tab', { name: '6M' }));
    // "0" means the chart was drawn from an empty list; while the days are still missing there is
    // no element with this role at all.
    await waitFor(() => expect(points()).toBe('0'));
    fireEvent.click(screen.getByRole('tab', { name: '1W' }));
    await waitFor(() => expect(points()).toBe('7'));
    expect(screen.getByText('trends')).toBeTruthy();
  });

  // Browsers may lack Nepali date data, where Intl writes "ne" dates in English without a word.
  it.each([
    ['en', '1W', '12/27', /^[\d/]+$/],
    ['ne', '1W', '१२/२७', /^[०-९/]+$/],
    ['en', '1Y', 'Jun', /^[A-Z][a-z]+$/],
    ['ne', '1Y', 'जुन', /^[\u0900-\u097f]+$/],
  ] as const)(
    'writes the dates under the chart in %s over %s, among them %j',
    async (language, range, label, script) => {
      // Removes the runtime's Nepali date data first, so the Nepali labels have to come from the
      // package's own code.
      withoutNepaliLocaleData();
      giveChartsRoom();
      openBullion(new MemoryKeyValueStore(), inLanguage(language));
      fireEvent.click(await screen.findByRole('tab', { name: range }));
      const chart = () => screen.getByRole('img', { name: 'Gold and silver trend' });
      await waitFor(() => expect(dateLabels(chart())).toContain(label));
      // Finding one expected label is not enough: each label must match the script, so a single
      // English month among Nepali ones fails the test.
      for (const written of dateLabels(chart())) expect(written).toMatch(script);
    },
  );
});
