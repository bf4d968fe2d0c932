/*
 * Builds a news host for tests whose requests stay in the process: its `fetch` passes them to a
 * Hono app with the sample server mounted in it. The caller gets the same preferences, database,
 * request list and log lines that the host uses, so a test can seed them beforehand and inspect
 * them afterwards. `network`, `failWith` and `signIn` change the conditions while the host is in
 * use.
 */
import { createNewsHost, SAMPLE_NEWS_CREDENTIAL } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import type { NewsHost } from '../repository/news-host';

/**
 * One fixed time serves both the host and the server, so results that depend on dates do not vary
 * between runs.
 */
export const TEST_NOW = Date.parse('2026-12-27T06:15:00Z');
export const TEST_TOKEN = 'token-of-asha';
export const TEST_ACCOUNT = 'asha@example.com';

/**
 * A news host over the sample backend in process, a fresh in-memory database and a fresh
 * preference store; the one login token `TEST_TOKEN` belongs to `account` (`TEST_ACCOUNT`).
 */
export function newsTestHost(
  options: {
    /**
     * Passing one host's `database` here lets a second host work on the same data.
     */
    connection?: Promise<SqlConnection>;
    account?: string;
    /** The preference store; a fresh in-memory one when not given. */
    preferences?: KeyValueStore;
  } = {},
) {
  const account = options.account ?? TEST_ACCOUNT;
  const server = createNewsHost({
    mountPath: '/news',
    userOfAccessToken: (token) => (token === TEST_TOKEN ? account : undefined),
    testControls: true,
    now: () => TEST_NOW,
  });
  const backend = new Hono().route('/news', server);
  const requests: Request[] = [];
  const network: {
    online: boolean;
    /** Waited for before a request goes on: a slow network, for the requests it holds. */
    before?: ((request: Request) => Promise<void>) | undefined;
  } = { online: true };
  const fetch: FetchLike = (request) => {
    // Cloned before it is sent, because a request's body can be read once and a test may want to
    // read it too. Requests made while offline are recorded as well.
    requests.push(request.clone());
    // `online` is read when this runs, after `before` has resolved, so a request held there fails
    // if the network is switched off meanwhile. The rejection is a `TypeError`, as with a real
    // `fetch`.
    const answer = () =>
      network.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
    return network.before === undefined ? answer() : network.before(request).then(answer);
  };
  const database = options.connection ?? openMemoryConnection();
  const preferences = options.preferences ?? new MemoryKeyValueStore();
  const logLines: string[] = [];
  const host: NewsHost = {
    connect: () => database,
    preferences,
    newsApiUrl: 'http://sample/news/',
    mainApiUrl: 'http://sample/main/',
    credential: SAMPLE_NEWS_CREDENTIAL,
    fetch,
    now: () => TEST_NOW,
    log: (line) => logLines.push(line),
  };
  // Sets the status the news server fails with; undefined lifts it. The call goes straight to the
  // server, so it is not listed in `requests` and works while `network` is offline.
  const failWith = (status: number | undefined) =>
    server.request('/test-controls/news', {
      method: status === undefined ? 'DELETE' : 'PUT',
      ...(status === undefined ? {} : { body: JSON.stringify({ failWith: status }) }),
    });
  const signIn = async (userId = '42') => {
    await preferences.setString('PREF_ID', userId);
    // Must be `TEST_TOKEN`, the one token the server above maps to an account.
    await preferences.setString('PREFS_AUTH_TOKEN', TEST_TOKEN);
    await preferences.setString('PREFS_USER_DETAIL', JSON.stringify({ full_name: 'Asha Rai' }));
  };
  const rows = async (sql: string) => (await database).query(sql);
  return { host, preferences, requests, network, logLines, failWith, signIn, rows, database };
}
