import { Hono, type Context } from 'hono';
import rashifal from '../../fixtures/rashifal.json';
import { faultyAnswer, type DataFault } from './data-faults';
import { keepLatest } from './kept-latest';
import { BAD_CONTROLS, controlBody, isDataFault } from './control-body';

type Letter = 'D' | 'W' | 'M' | 'Y';
type Lang = 'en' | 'ne';

const LETTERS: readonly Letter[] = ['D', 'W', 'M', 'Y'];
const NEPAL_OFFSET_MS = 20_700_000;
const DAY_MS = 86_400_000;

/**
 * How each period's end is written, as the site host does: the last day of the period, plain
 * (a Nepal date) for the day and the month, as the UTC instant of that day's last second in
 * Nepal for the week and the year.
 */
const PERIOD_END: Readonly<Record<Letter, { days: number; zoned: boolean }>> = {
  D: { days: 0, zoned: false },
  W: { days: 6, zoned: true },
  M: { days: 29, zoned: false },
  Y: { days: 364, zoned: true },
};

/** What a test has made the horoscope do. */
export interface RashifalControls {
  /** Letters of the periods served as already ended (yesterday). */
  readonly stale?: string;
  readonly fault?: DataFault;
}

export interface RashifalHostOptions {
  /** The host's clock. */
  readonly now?: () => number;
  /**
   * Whether tests may change the served periods over HTTP (`PUT` and `DELETE` on
   * "/test-controls/rashifal"). Off unless the server is started for end-to-end tests.
   */
  readonly testControls?: boolean;
}

/** The Nepal date `days` after today's, as "YYYY-MM-DD". */
function nepalDate(now: number, days: number): string {
  return new Date(now + NEPAL_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

function todateOf(letter: Letter, now: number, stale: boolean): string {
  const { days, zoned } = PERIOD_END[letter];
  const date = nepalDate(now, stale ? -1 : days);
  // 23:59:59 in Nepal is 18:14:59 UTC of the same date.
  return zoned ? `${date}T18:14:59.000Z` : date;
}

function entryOf(letter: Letter, lang: Lang, now: number, stale: boolean) {
  const period = rashifal[lang][letter];
  const texts = Object.fromEntries(
    rashifal.signs.map((sign, index) => [sign, period.texts[index]]),
  );
  return {
    type: letter,
    title: period.title,
    author: period.author,
    lang,
    ...texts,
    todate: todateOf(letter, now, stale),
  };
}

const isLang = (value: string | undefined): value is Lang => value === 'en' || value === 'ne';

/**
 * The horoscope of the site host: "rashifal/getv5/type/{letters}/?lang=en|ne" answers the
 * periods named by the letters, in period order, each ending at the end of the current period.
 */
export function createSiteRashifalHost({
  now = Date.now,
  testControls = false,
}: RashifalHostOptions = {}): Hono {
  const host = new Hono();
  let controls: RashifalControls = {};
  /** The letters and language of every request, latest last, kept and told only to the tests. */
  const requests: string[] = [];

  const answer = async (c: Context) => {
    const letters = c.req.param('letters') ?? '';
    const lang = c.req.query('lang');
    if (testControls) keepLatest(requests, `${letters}?lang=${lang ?? ''}`);
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    if (!/^[DWMY]+$/.test(letters)) {
      return c.json({ message: 'The type must be letters of D, W, M and Y' }, 400);
    }
    if (!isLang(lang)) return c.json({ message: 'The language must be en or ne' }, 400);
    const at = now();
    const np = LETTERS.filter((letter) => letters.includes(letter)).map((letter) =>
      entryOf(letter, lang, at, controls.stale?.includes(letter) ?? false),
    );
    return c.json({ copyright: '© Velumar. Reproduction without permission is prohibited.', np });
  };
  host.get('/rashifal/getv5/type/:letters/', answer);
  host.get('/rashifal/getv5/type/:letters', answer);

  if (testControls) {
    host.get('/rashifal/requests', (c) => c.json({ requests }));
    host.put('/test-controls/rashifal', async (c) => {
      const body = controlBody<RashifalControls>(await c.req.json().catch(() => null), {
        stale: (value) => typeof value === 'string' && /^[DWMY]*$/.test(value),
        fault: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/rashifal', (c) => {
      controls = {};
      requests.length = 0;
      return c.body(null, 204);
    });
  }
  return host;
}
