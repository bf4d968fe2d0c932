// The page of the news database benchmark: "news_source.db" opened through the database worker
// as the app opens it, the general feed filled with 20,000 items, then a page of 50 new items
// written and the 500 newest read back, each timed. The result goes to `window.__newsDatabase`.
import { openBrowserConnection } from '../../packages/kit/src/sql';
import { DatabaseHelper } from '../../packages/news/src/database/database-helper';
import { feedFromMap, type Feed } from '../../packages/news/src/model/feed';

declare global {
  interface Window {
    __newsDatabase?:
      | {
          writeMs: number[];
          readMs: number[];
          rows: number;
          plan: string;
        }
      | { error: string };
  }
}

const STORED = 20_000;
const PAGE = 50;
const NEWEST = 500;
const RUNS = 25;
const START = Date.UTC(2026, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

/** The n-th feed published: a minute after the one before, under a random-looking uuid. */
function item(n: number): Feed {
  const minutes = n;
  const hash = (Math.imul(n, 2654435761) >>> 0).toString(16).padStart(8, '0');
  return feedFromMap({
    id: n,
    uuid: `${hash}-${n.toString(16).padStart(4, '0')}-4a11-8e6d-5e0c00000000`,
    title: `समाचार ${n}: a headline of ordinary length for a news card`,
    description: 'A summary of two sentences, as the news API sends it. '.repeat(3),
    content: `<p>${'Paragraph of the article. '.repeat(40)}</p>`,
    link: `https://source.example/news/${n}`,
    source: `src${n % 12}`,
    category: `c${n % 9}`,
    author: 'Staff Reporter',
    image: `https://source.example/img/${n}.jpg`,
    fetch_date: dateText(START + minutes * 60_000),
    pub_date: dateText(START + minutes * 60_000),
    update_date: dateText(START + minutes * 60_000),
    views: n % 1000,
    comment_count: n % 17,
    is_syndicated: n % 3 === 0 ? 'y' : 'n',
  });
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function run() {
  const helper = new DatabaseHelper((name) => openBrowserConnection(name));
  await helper.clearFeedsTable();
  for (let start = 0; start < STORED; start += 500) {
    await helper.insertAllFeedsInDb(Array.from({ length: 500 }, (_, i) => item(start + i)));
  }
  const writeMs: number[] = [];
  const readMs: number[] = [];
  let next = STORED;
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    const page = Array.from({ length: PAGE }, () => item(next++));
    const writeStart = performance.now();
    await helper.insertAllFeedsInDb(page);
    writeMs.push(performance.now() - writeStart);
    const readStart = performance.now();
    const rows = await helper.getAllFeedsFromDb(NEWEST);
    if (rows.isError || rows.value.length !== NEWEST)
      throw new Error('The newest feeds did not read');
    readMs.push(performance.now() - readStart);
  }
  const driver = await helper.database;
  // The floor of any write here: one row committed on its own.
  await driver.execute('CREATE TABLE IF NOT EXISTS bench_one_row (a INTEGER)');
  const commits: number[] = [];
  for (let k = 0; k < 9; k++) {
    const start = performance.now();
    await driver.execute('INSERT INTO bench_one_row VALUES (1)');
    commits.push(performance.now() - start);
  }
  await driver.execute('DROP TABLE bench_one_row');
  const [count] = await driver.query('SELECT count(*) AS n FROM all_feeds');
  const plan = await driver.query(
    'EXPLAIN QUERY PLAN SELECT * FROM all_feeds ORDER BY DATETIME(pub_date) DESC LIMIT 500',
  );
  return {
    writeMs,
    readMs,
    rows: Number(count?.['n']),
    commitMs: median(commits),
    plan: plan.map((row) => String(row['detail'])).join('; '),
  };
}

run().then(
  (result) => (window.__newsDatabase = result),
  (error: unknown) => (window.__newsDatabase = { error: String(error) }),
);
