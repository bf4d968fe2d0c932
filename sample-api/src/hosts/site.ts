import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import { faultyAnswer, type DataFaults } from './data-faults';
import { keepLatest } from './kept-latest';

// Read as text: an imported JSON object would list the integer-like keys ("2081", "11") first
// and in ascending order, not in the order the site host sends them. Read when first asked, as
// the other fixture files are, so that importing the host in a DOM test environment reads
// nothing.
let suvasaitText: string | undefined;
function suvasaitFixture(): string {
  suvasaitText ??= readFileSync(
    new URL('../../fixtures/suvasait.json', import.meta.url),
    'utf8',
  ).trim();
  return suvasaitText;
}

/** The key and vector the site host enciphers the auspicious dates with (the app's defaults). */
export const SUVASAIT_KEY = 'r8hvc3ym0wkd7fgs';
export const SUVASAIT_VECTOR = 't5ebz9pq1ymh3rca';

/** The app's user agent: "Name/version (package; build: n; android level)". */
const APP_USER_AGENT = /^\S+\/\S+ \([\w.]+; build: \d+; android \d+\)$/;

/**
 * The content as the site host sends it: the Base64 of the JSON, filled to whole blocks with
 * "#", enciphered (AES-CBC, no padding), in hexadecimal, reversed.
 */
export function encipherSuvaSait(plain: string, key = SUVASAIT_KEY, vector = SUVASAIT_VECTOR) {
  let text = Buffer.from(plain, 'utf8').toString('base64');
  while (text.length % 16 !== 0) text += '#';
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(vector));
  cipher.setAutoPadding(false);
  const hex = Buffer.concat([cipher.update(text, 'latin1'), cipher.final()]).toString('hex');
  return [...hex].reverse().join('');
}

/**
 * The app's user agent of a request: browsers do not let a page set "user-agent", so the app
 * sends it as "x-user-agent" there.
 */
function appUserAgentOf(headers: Headers): string | null {
  for (const name of ['x-user-agent', 'user-agent']) {
    const value = headers.get(name);
    if (value !== null && APP_USER_AGENT.test(value)) return value;
  }
  return null;
}

/** The key and vector of the auspicious dates, as the app's settings hold them. */
export interface ContentCipher {
  readonly key?: string;
  readonly vector?: string;
}

export interface SiteHostOptions extends ContentCipher {
  /** Whether tests may read the user agents the dates were asked with. */
  readonly testControls?: boolean;
  /** Data endpoints made to fail (tests change them between requests). */
  readonly dataFaults?: DataFaults;
}

/** Stand-in for the maker's site host. */
export function createSiteHost({
  key = SUVASAIT_KEY,
  vector = SUVASAIT_VECTOR,
  testControls = false,
  dataFaults = {},
}: SiteHostOptions = {}): Hono {
  const host = new Hono();
  /**
   * The app user agents the auspicious dates were asked with, latest last: other users' devices,
   * so kept and told only to the tests.
   */
  const userAgents: string[] = [];
  host.get('/sait/getv4', async (c) => {
    const failed = await faultyAnswer(c, dataFaults.suvaSait);
    if (failed) return failed;
    const userAgent = appUserAgentOf(c.req.raw.headers);
    // The content is for the app only: a request without its user agent is refused.
    if (userAgent === null) return c.json({ message: 'Unknown client' }, 403);
    // Anyone may ask with the app's user agent: only the latest are kept, for the tests.
    if (testControls) keepLatest(userAgents, userAgent);
    return c.text(encipherSuvaSait(suvasaitFixture(), key, vector), 200, {
      'Content-Type': 'text/plain; charset=utf-8',
    });
  });
  if (testControls) host.get('/sait/user-agents', (c) => c.json({ userAgents }));
  return host;
}
