// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { petrolShape } from '../petrol/petrol-repository';
import { providePetrolRepository } from '../petrol/provide-petrol-repository';
import { vegetableShape } from '../vegetable/vegetable-repository';
import { choosePrices, loadPrices, type PriceSituation } from './price-fetch';
import { priceTestStores } from './testing/price-test-stores';
import type { PriceControls } from '@velumar/sample-api';

vi.spyOn(console, 'debug').mockImplementation(() => {});

const date = (text: string) => DateTime.parse(text);

describe('choosing between the reply and the stored rows', () => {
  // Rows are stored, the dates are equal and the languages match, which by itself gives "stored".
  // Each case replaces only the fields it is about.
  const base: PriceSituation = {
    storedRows: 3,
    storedDate: date('2026-12-14T05:15:00Z'),
    storedLanguage: 'en',
    uiLanguage: 'en',
    reply: { date: date('2026-12-14T05:15:00Z') },
  };
  // Only a strictly later reply wins on its date: one millisecond is enough, while 11:00 at +05:45
  // is 05:15 UTC and therefore equal. A change of language wins even with equal dates.
  it.each<[string, Partial<PriceSituation>, string]>([
    ['a first fill', { storedRows: 0, storedDate: null }, 'accept'],
    ['a newer reply', { reply: { date: date('2026-12-14T05:15:00.001Z') } }, 'accept'],
    [
      'a reply of the same instant in another zone',
      { reply: { date: date('2026-12-14T11:00:00+05:45') } },
      'stored',
    ],
    ['an older reply', { reply: { date: date('2026-12-01T00:00:00Z') } }, 'stored'],
    ['a reply without a date', { reply: { date: null } }, 'stored'],
    ['a change of language', { uiLanguage: 'ne' }, 'accept'],
    ['stale rows, whose date does not read', { storedDate: null }, 'accept'],
    ['no reply with rows stored', { reply: null }, 'stored'],
    ['no reply and nothing stored', { reply: null, storedRows: 0 }, 'error'],
  ])('%s: %s', (_case, change, choice) => {
    // The spread is shallow, so a case that changes `reply` replaces the whole object.
    expect(choosePrices({ ...base, ...change })).toBe(choice);
  });
});

const setUp = priceTestStores;

let f: ReturnType<typeof setUp>;
beforeEach(() => {
  // Made anew before each test, because many of them rely on starting with nothing stored, no
  // fault set and the device online.
  f = setUp();
});

describe('fuel prices', () => {
  it('stores a first reply with its date and language, then shows the rows of the same date', async () => {
    const first = await loadPrices(f.petrol, petrolShape, 'en');
    expect(first).toMatchObject({ type: 'loaded', fromServer: true });
    expect(await f.petrol.freshness.lastUpdated()).toBe('2026-12-14 05:15:00.000Z');
    expect(await f.petrol.freshness.language()).toBe('en');
    const stored = await f.rows('PetrolTableDB');
    expect(stored[0]).toEqual({
      city: 'Kathmandu',
      currency: 'Rs',
      price: '175.50',
      type: 'petrol',
      unit: 'litre',
    });
    // The server is asked again, but its reply has the stored date and language, so the rows are
    // shown and the reply is dropped.
    const again = await loadPrices(f.petrol, petrolShape, 'en');
    expect(again.type === 'loaded' && again.fromServer).toBe(false);
    // Every stored row is an entry of its own.
    if (again.type === 'loaded') {
      expect(again.model.data).toHaveLength(stored.length);
      expect(again.model.lastUpdatedAt?.isAtSameMomentAs(date('2026-12-14T05:15:00Z'))).toBe(true);
    }
    expect(await f.requests()).toEqual(['fuel?lang=en', 'fuel?lang=en']);
  });

  it('fetches Nepali with "np" after a change of language and stores "ne"', async () => {
    await loadPrices(f.petrol, petrolShape, 'en');
    const nepali = await loadPrices(f.petrol, petrolShape, 'ne');
    expect(nepali.type === 'loaded' && nepali.fromServer).toBe(true);
    expect(await f.requests()).toEqual(['fuel?lang=en', 'fuel?lang=np']);
    // "np" exists only in the request. The stored mark is compared with the UI language, so
    // keeping "np" here would make every later Nepali load look like a change of language.
    expect(await f.petrol.freshness.language()).toBe('ne');
    expect((await f.rows('PetrolTableDB'))[0]?.['city']).toBe('काठमाडौं');
  });

  it.each<[string, PriceControls | 'offline']>([
    ['the server fails', { fuel: 'server-error' }],
    ['the reply is not JSON', { fuel: 'bad-body' }],
    ['the device is offline', 'offline'],
  ])('shows the stored rows when %s, and an error with none stored', async (_case, fault) => {
    const fail = async () => {
      if (fault === 'offline') f.clock.online = false;
      else await f.control(fault);
    };
    const restore = async () => {
      f.clock.online = true;
      await f.control({});
    };
    // The same fault is met twice: first with an empty table, where there is nothing to fall back
    // on, then after a good load has filled it.
    await fail();
    expect(await loadPrices(f.petrol, petrolShape, 'en')).toMatchObject({ type: 'error' });
    await restore();
    await loadPrices(f.petrol, petrolShape, 'en');
    await fail();
    expect(await loadPrices(f.petrol, petrolShape, 'en')).toMatchObject({
      type: 'loaded',
      fromServer: false,
    });
  });

  it.each<[string, PriceControls]>([
    ['its cities without any fuel', { fuelWithoutPrices: true }],
    ['its fuels without any price', { fuelPricesLeftOut: true }],
  ])('keeps and shows the stored rows when a newer reply lists %s', async (_case, priceless) => {
    await f.control(priceless);
    // A reply without prices counts as no reply, so even an empty table does not accept it.
    expect(await loadPrices(f.petrol, petrolShape, 'en')).toMatchObject({ type: 'error' });
    await f.control({});
    await loadPrices(f.petrol, petrolShape, 'en');
    const before = await f.rows('PetrolTableDB');
    // One day newer than the stored rows, so the date alone would have this reply accepted. The
    // price check comes first and turns it into no reply.
    await f.control({ ...priceless, fuelUpdatedAt: '2026-12-15 05:15:00.000Z' });
    const shown = await loadPrices(f.petrol, petrolShape, 'en');
    expect(shown).toMatchObject({ type: 'loaded', fromServer: false });
    expect(shown.type === 'loaded' && shown.model.data[0]?.detail[0]?.price).toBe('175.50');
    expect(await f.rows('PetrolTableDB')).toEqual(before);
    // Had the date moved to 15 December, a later reply of that same date with real prices would
    // not count as newer and would be passed over.
    expect(await f.petrol.freshness.lastUpdated()).toBe('2026-12-14 05:15:00.000Z');
  });

  it.each([
    ['left out', null],
    ['sent empty', ''],
  ])(
    'shows a reply whose date is %s, and replaces its stale rows by the next reply',
    async (_case, sent) => {
      await f.control({ fuelUpdatedAt: sent });
      // Accepted only because nothing is stored yet; with dated rows in the same language, a reply
      // without a date would lose to them.
      expect(await loadPrices(f.petrol, petrolShape, 'en')).toMatchObject({ fromServer: true });
      expect(await f.petrol.freshness.lastUpdated()).toBe('');
      await f.control({});
      const next = await loadPrices(f.petrol, petrolShape, 'en');
      // The empty date reads as null, which marks the rows stale, so this reply is accepted
      // although the language is unchanged.
      expect(next.type === 'loaded' && next.fromServer).toBe(true);
      expect(await f.petrol.freshness.lastUpdated()).toBe('2026-12-14 05:15:00.000Z');
    },
  );

  it('keeps the old list and its freshness when the new one is refused, and still shows the reply', async () => {
    await loadPrices(f.petrol, petrolShape, 'en');
    const before = await f.rows('PetrolTableDB');
    // The Nepali list starts with another city, so the refusal comes partway through the inserts.
    // In SQLite, ABORT undoes only the failing statement, so the replacement itself has to take
    // back what it did before it.
    await f.core.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON PetrolTableDB WHEN NEW.city = 'पोखरा' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const nepali = await loadPrices(f.petrol, petrolShape, 'ne');
    expect(nepali.type === 'loaded' && nepali.fromServer).toBe(true);
    expect(await f.rows('PetrolTableDB')).toEqual(before);
    // Freshness is noted only after the rows were replaced. A mark of "ne" over the old rows would
    // show English names to a Nepali reader.
    expect(await f.petrol.freshness.language()).toBe('en');
  });

  it('counts rows kept without their language as stale, so another language never shows them', async () => {
    // Only the preferences sit on the refusing storage; the rows still go to the fixture's
    // database, so the two can fall out of step.
    const storage = new RefusingStorage();
    const preferences = new Preferences(new LocalStorageKeyValueStore(storage));
    const petrol = providePetrolRepository(
      { ...f.core, preferences },
      'http://sample/main/api/noc/public/prices',
    );
    await loadPrices(petrol, petrolShape, 'en');
    storage.refuses = 'writes';
    // Only the language key refuses writes. The date key still accepts them, which is what lets
    // the new rows be marked stale.
    storage.refusedKeys = new Set(['kv.PREFS_PETROL_LAST_LOCALE']);
    // The Nepali reply replaces the rows, but the device refuses to note their language.
    expect(await loadPrices(petrol, petrolShape, 'ne')).toMatchObject({ fromServer: true });
    expect((await f.rows('PetrolTableDB'))[0]?.['city']).toBe('काठमाडौं');
    storage.refuses = 'nothing';
    // The language mark still says "en" while the rows are Nepali. With the old date kept, date
    // and language would both match and the Nepali rows would be shown; the emptied date forces
    // the reply to be accepted instead.
    const english = await loadPrices(petrol, petrolShape, 'en');
    expect(english).toMatchObject({ type: 'loaded', fromServer: true });
    expect(english.type === 'loaded' && english.model.data[0]?.city).toBe('Kathmandu');
    expect(await petrol.freshness.lastUpdated()).toBe('2026-12-14 05:15:00.000Z');
  });
});

describe('vegetable prices', () => {
  it('stores a row without a minimum price with "Nrs" and "0.00"', async () => {
    const loaded = await loadPrices(f.vegetable, vegetableShape, 'en');
    expect(loaded.type).toBe('loaded');
    const spinach = (await f.rows('VegetableTableDB')).find(
      (row) => row['vegetable_name'] === 'Spinach Leaf',
    );
    // The missing minimum also decides the currency of the whole row: it falls back to "Nrs"
    // although a maximum of 60 is present.
    expect(spinach).toMatchObject({ minimum_price: '0.00', currency: 'Nrs', maximum_price: '60' });
  });

  // The Nepali case differs in language as well as date, and either would normally have the reply
  // accepted. Without prices neither is looked at.
  it.each<[string, PriceControls, 'en' | 'ne']>([
    ['its vegetables without any price', { vegetablePricesLeftOut: true }, 'en'],
    ['its vegetables without any price, in Nepali', { vegetablePricesLeftOut: true }, 'ne'],
    ['no vegetable', { vegetable: 'wrong-record' }, 'en'],
  ])(
    'keeps and shows the stored rows when a newer reply lists %s',
    async (_case, priceless, language) => {
      await f.control(priceless);
      // The first fill is in English in every case; `language` applies only to the later load.
      expect(await loadPrices(f.vegetable, vegetableShape, 'en')).toMatchObject({ type: 'error' });
      await f.control({});
      await loadPrices(f.vegetable, vegetableShape, 'en');
      const before = await f.rows('VegetableTableDB');
      await f.control({ ...priceless, vegetableUpdatedAt: '2026-12-27 02:30:00.000Z' });
      const shown = await loadPrices(f.vegetable, vegetableShape, language);
      expect(shown).toMatchObject({ type: 'loaded', fromServer: false });
      // For the Nepali case too, this is the price from the English rows: old prices in another
      // language are preferred to an error.
      expect(shown.type === 'loaded' && shown.model.data[0]?.averagePrice?.price).toBe('65.00');
      expect(await f.rows('VegetableTableDB')).toEqual(before);
      expect(await f.vegetable.freshness.lastUpdated()).toBe('2026-12-26 02:30:00.000Z');
    },
  );

  it('shows the stored rows, each price with the row currency, when the reply is not newer', async () => {
    await loadPrices(f.vegetable, vegetableShape, 'en');
    const again = await loadPrices(f.vegetable, vegetableShape, 'en');
    expect(again.type === 'loaded' && again.fromServer).toBe(false);
    if (again.type === 'loaded') {
      // A row has one currency for its prices, so the model rebuilt from it gives that currency to
      // the average price.
      expect(again.model.data[0]?.averagePrice).toEqual({ price: '65.00', currency: 'Rs' });
    }
  });
});
