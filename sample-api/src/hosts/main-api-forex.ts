import { Hono, type Context } from 'hono';
import forex from '../../fixtures/forex.json';
import { faultyAnswer, type DataFault } from './data-faults';
import { dayNumberOf } from './day-number';
import { keepLatest } from './kept-latest';
import { BAD_CONTROLS, controlBody, isBoolean, isDataFault } from './control-body';

const NEPAL_OFFSET_MS = 20_700_000;

/** What a test has made the exchange rates do. */
export interface ForexControls {
  readonly fault?: DataFault;
  /** The reply lists every currency without its buying and selling rates. */
  readonly ratesLeftOut?: boolean;
}

export interface ForexHostOptions {
  /** The host's clock. */
  readonly now?: () => number;
  /**
   * Whether tests may change the answers and read the requests over HTTP ("/test-controls/forex").
   * Off unless the server is started for tests.
   */
  readonly testControls?: boolean;
}

type Lang = 'en' | 'np';

/** Today's date in Nepal, "YYYY-MM-DD". */
function nepalToday(now: number): string {
  return new Date(now + NEPAL_OFFSET_MS).toISOString().slice(0, 10);
}

/** A rate of the day, moving a little from day to day, written with two decimals. */
function rateText(base: number, day: number, fixed: boolean): string {
  const factor = fixed ? 1 : 1 + 0.015 * Math.sin(day / 11) + 0.004 * Math.cos(day / 3);
  return (base * factor).toFixed(2);
}

/** The rates of one published day, in the publisher's order. */
function ratesOf(day: string, lang: Lang, controls: ForexControls) {
  const number = dayNumberOf(day) ?? 0;
  return {
    date: day,
    source: forex.source[lang],
    source_url: forex.sourceUrl,
    data: forex.currencies.map((currency, index) => {
      const fixed = 'fixed' in currency && currency.fixed === true;
      const buying = rateText(currency.buying, number, fixed);
      return {
        id: number * 100 + index + 1,
        date: day,
        type: currency.type,
        code: currency.code,
        currency: currency[lang],
        unit: currency.unit,
        ...(controls.ratesLeftOut === true
          ? {}
          : { buying, selling: (Number(buying) + currency.spread).toFixed(2) }),
        source: forex.source[lang],
        source_url: forex.sourceUrl,
        addedDate: `${day}T10:15:00.000Z`,
      };
    }),
  };
}

/**
 * The central bank's exchange rates on the main API: "public/forex" answers today's (Nepal)
 * rates, "public/forex?date=YYYY-MM-DD" those of the day, or the latest ones for a day not
 * published yet; days before the first published one have none (404). "lang=np" names the
 * currencies and the source in Nepali.
 */
export function createMainApiForexHost({
  now = Date.now,
  testControls = false,
}: ForexHostOptions = {}): Hono {
  const host = new Hono();
  let controls: ForexControls = {};
  /** The query of every request, latest last. */
  const requests: string[] = [];

  host.get('/public/forex', async (c: Context) => {
    const date = c.req.query('date');
    const lang: Lang = c.req.query('lang') === 'np' ? 'np' : 'en';
    keepLatest(requests, date === undefined ? '' : `date=${date}`);
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    const today = nepalToday(now());
    if (date === undefined) return c.json(ratesOf(today, lang, controls));
    if (dayNumberOf(date) === null) {
      return c.json({ message: 'The date must be a day written YYYY-MM-DD' }, 400);
    }
    if (date < forex.firstDay) {
      return c.json({ message: `No exchange rates were published for ${date}` }, 404);
    }
    return c.json(ratesOf(date > today ? today : date, lang, controls));
  });

  if (testControls) {
    host.get('/test-controls/forex/requests', (c) => c.json({ requests }));
    host.put('/test-controls/forex', async (c) => {
      const body = controlBody<ForexControls>(await c.req.json().catch(() => null), {
        fault: isDataFault,
        ratesLeftOut: isBoolean,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/forex', (c) => {
      controls = {};
      requests.length = 0;
      return c.body(null, 204);
    });
  }
  return host;
}
