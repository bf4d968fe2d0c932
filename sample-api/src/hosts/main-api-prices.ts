import { Hono, type Context } from 'hono';
import prices from '../../fixtures/prices.json';
import { faultyAnswer, type DataFault } from './data-faults';
import { dayNumberOf } from './day-number';
import { keepLatest } from './kept-latest';
import { BAD_CONTROLS, controlBody, isBoolean, isDataFault, isText, orNull } from './control-body';

const NEPAL_OFFSET_MS = 20_700_000;
const DAY_MS = 86_400_000;
/** One tola is 11.66381 grams: ten grams cost this share of a tola. */
const TEN_GRAMS_PER_TOLA = 10 / 11.66381;

/** What a test has made the price services do. */
export interface PriceControls {
  readonly fuel?: DataFault;
  readonly vegetable?: DataFault;
  readonly bullion?: DataFault;
  /** The fuel prices' last-updated text in place of the fixture's (null sends none). */
  readonly fuelUpdatedAt?: string | null;
  /** The same for the vegetable prices. */
  readonly vegetableUpdatedAt?: string | null;
  /** The fuel reply lists its cities without any fuel (a list still being published). */
  readonly fuelWithoutPrices?: boolean;
  /** The fuel reply lists every fuel of every city without its price. */
  readonly fuelPricesLeftOut?: boolean;
  /** The vegetable reply lists every vegetable with its prices' currencies but without a price. */
  readonly vegetablePricesLeftOut?: boolean;
  /** The gold and silver reply lists every day with its BS date but without its prices. */
  readonly bullionPricesLeftOut?: boolean;
}

export interface PriceHostOptions {
  /** The host's clock. */
  readonly now?: () => number;
  /** Whether tests may change the answers over HTTP ("/test-controls/prices"). */
  readonly testControls?: boolean;
}

type Lang = 'en' | 'np';

const DEVANAGARI = '०१२३४५६७८९';

/** Digits as the language writes them. */
function digitsOf(text: string, lang: Lang): string {
  return lang === 'np' ? text.replace(/\d/g, (d) => DEVANAGARI[Number(d)]!) : text;
}

function langOf(c: Context): Lang {
  return c.req.query('lang') === 'np' ? 'np' : 'en';
}

/** The fuel prices of every city, in the reply's language. */
function fuelReply(lang: Lang, controls: PriceControls) {
  const updatedAt = controls.fuelUpdatedAt;
  return {
    ...(updatedAt === null ? {} : { last_updated_at: updatedAt ?? prices.fuelUpdatedAt }),
    data: prices.cities.map((city) => ({
      city: city[lang],
      detail: (controls.fuelWithoutPrices === true ? [] : city.fuels).map((fuel) => ({
        type: fuel.type,
        unit: 'unit' in fuel ? fuel.unit : 'litre',
        ...(controls.fuelPricesLeftOut === true ? {} : { price: digitsOf(fuel.price, lang) }),
        currency: lang === 'np' ? 'रु' : 'Rs',
      })),
    })),
  };
}

/** The day's vegetable prices, in the reply's language; a price the market did not give is left out. */
function vegetableReply(lang: Lang, requestUrl: string, controls: PriceControls) {
  const currency = lang === 'np' ? 'रु' : 'Rs';
  const price = (value: string | undefined) =>
    value === undefined
      ? undefined
      : controls.vegetablePricesLeftOut === true
        ? { currency }
        : { price: digitsOf(value, lang), currency };
  const updatedAt = controls.vegetableUpdatedAt;
  return {
    ...(updatedAt === null ? {} : { last_updated_at: updatedAt ?? prices.vegetableUpdatedAt }),
    data: prices.vegetables.map((vegetable) => ({
      unit: lang === 'np' ? 'के.जी.' : 'KG',
      average_price: price(vegetable.avg),
      maximum_price: price(vegetable.max),
      minimum_price: price('min' in vegetable ? vegetable.min : undefined),
      vegetable_name: vegetable[lang],
      // Served by this host: "/main/vegetable-images/<name>.svg".
      image: new URL(`../../../vegetable-images/${vegetable.image}.svg`, requestUrl).href,
    })),
  };
}

/** "YYYY-MM-DD" of a day number. */
function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** A smooth, repeatable walk of a day's price around `base`. */
function dailyPrice(base: number, day: number, swing: number): number {
  return Math.round(base * (1 + swing * Math.sin(day / 37) + (swing / 3) * Math.cos(day / 5)));
}

/**
 * The day's gold and silver prices (`day` counted from the first published one): per tola from
 * the walk, per ten grams from the tola price. The Bikram Sambat date is an approximation good
 * enough for a sample: the BS month begins about the 14th of an AD month, Baisakh in April.
 */
function bullionDay(epochDay: number, day: number) {
  const fine = dailyPrice(prices.bullion.fineGoldTola + day * 25, day, 0.03);
  const tejabi = fine - 500;
  const silver = dailyPrice(prices.bullion.silverTola + day / 2, day, 0.05);
  const shifted = new Date((epochDay - 13) * DAY_MS);
  const month = shifted.getUTCMonth();
  const bsMonth = ((month - 3 + 12) % 12) + 1;
  const bsYear = shifted.getUTCFullYear() + (month >= 3 ? 57 : 56);
  const bsDay = Math.min(shifted.getUTCDate(), 30);
  return {
    bs: `${bsYear}.${String(bsMonth).padStart(2, '0')}.${String(bsDay).padStart(2, '0')}`,
    t_ha: fine,
    t_te: tejabi,
    t_s: silver,
    g_ha: Math.round(fine * TEN_GRAMS_PER_TOLA),
    g_te: Math.round(tejabi * TEN_GRAMS_PER_TOLA),
    g_s: Math.round(silver * TEN_GRAMS_PER_TOLA),
  };
}

/** Every published day from `from` to today in Nepal, keyed by the AD date. */
function bullionReply(from: string, now: number, pricesLeftOut: boolean) {
  const published = Date.parse(`${prices.bullion.firstDay}T00:00:00Z`) / DAY_MS;
  const first = Math.max(published, Date.parse(`${from}T00:00:00Z`) / DAY_MS);
  const today = Math.floor((now + NEPAL_OFFSET_MS) / DAY_MS);
  const data: Record<string, Partial<ReturnType<typeof bullionDay>>> = {};
  for (let day = first; day <= today; day += 1) {
    const record = bullionDay(day, day - published);
    data[dayText(day)] = pricesLeftOut ? { bs: record.bs } : record;
  }
  return { data };
}

/**
 * The main API's price services: fuel prices of several cities ("api/noc/public/prices"),
 * the day's vegetable prices ("api/vegetable/public/prices"), both with "lang=en" or "lang=np",
 * and every day's gold and silver prices from a day on ("v3/bullions?from-date=YYYY-MM-DD").
 */
export function createMainApiPricesHost({
  now = Date.now,
  testControls = false,
}: PriceHostOptions = {}): Hono {
  const host = new Hono();
  let controls: PriceControls = {};
  const requests: string[] = [];

  host.get('/api/noc/public/prices', async (c) => {
    keepLatest(requests, `fuel?lang=${c.req.query('lang') ?? ''}`);
    return (await faultyAnswer(c, controls.fuel)) ?? c.json(fuelReply(langOf(c), controls));
  });

  host.get('/api/vegetable/public/prices', async (c) => {
    keepLatest(requests, `vegetable?lang=${c.req.query('lang') ?? ''}`);
    return (
      (await faultyAnswer(c, controls.vegetable)) ??
      c.json(vegetableReply(langOf(c), c.req.url, controls))
    );
  });

  host.get('/vegetable-images/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    let hue = 0;
    for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
      `<circle cx="12" cy="12" r="10" fill="hsl(${hue} 60% 50%)"/></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });

  host.get('/v3/bullions', async (c) => {
    const from = c.req.query('from-date') ?? '';
    keepLatest(requests, `bullion?from-date=${from}`);
    const failed = await faultyAnswer(c, controls.bullion);
    if (failed) return failed;
    if (dayNumberOf(from) === null) {
      return c.json({ message: 'from-date must be a day written YYYY-MM-DD' }, 400);
    }
    return c.json(bullionReply(from, now(), controls.bullionPricesLeftOut === true));
  });

  if (testControls) {
    host.get('/test-controls/prices/requests', (c) => c.json({ requests }));
    host.put('/test-controls/prices', async (c) => {
      const body = controlBody<PriceControls>(await c.req.json().catch(() => null), {
        fuel: isDataFault,
        vegetable: isDataFault,
        bullion: isDataFault,
        fuelUpdatedAt: orNull(isText),
        vegetableUpdatedAt: orNull(isText),
        fuelWithoutPrices: isBoolean,
        fuelPricesLeftOut: isBoolean,
        vegetablePricesLeftOut: isBoolean,
        bullionPricesLeftOut: isBoolean,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/prices', (c) => {
      controls = {};
      requests.length = 0;
      return c.body(null, 204);
    });
  }
  return host;
}
