// The page of the news database benchmark: "news_source.db" opened through the database worker
// as the app opens it, the general feed filled with 20,000 items, then a page of 50 new items
// written and the 500 newest read back as the repository hands them to a screen, each timed
// whole (from the helper's call to its answer). The result goes to `window.__newsDatabase`.
import { openBrowserConnection } from '../../packages/kit/src/sql';
import { DatabaseHelper } from '../../packages/news/src/database/database-helper';
import { storedFeed } from './stored-feeds';

declare global {
  interface Window {
    __newsDatabase?:
      | {
          writeMs: number[];
          readMs: number[];
          rows: number;
          plan: string;
          commitMs: number;
          journalMode: string;
        }
      | { error: string };
  }
}

const STORED = 20_000;
const PAGE = 50;
const NEWEST = 500;
const RUNS = 25;

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function run() {
  const helper = new DatabaseHelper((name) => openBrowserConnection(name));
  await helper.clearFeedsTable();
  for (let start = 0; start < STORED; start += 500) {
    await helper.insertAllFeedsInDb(Array.from({ length: 500 }, (_, i) => storedFeed(start + i)));
  }
  const writeMs: number[] = [];
  const readMs: number[] = [];
  let next = STORED;
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    const page = Array.from({ length: PAGE }, () => storedFeed(next++));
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
  const [journal] = await driver.query('PRAGMA journal_mode');
  const plan = await driver.query(
    'EXPLAIN QUERY PLAN SELECT * FROM all_feeds ORDER BY DATETIME(pub_date) DESC LIMIT 500',
  );
  return {
    writeMs,
    readMs,
    rows: Number(count?.['n']),
    journalMode: String(journal?.['journal_mode']),
    commitMs: median(commits),
    plan: plan.map((row) => String(row['detail'])).join('; '),
  };
}

run().then(
  (result) => (window.__newsDatabase = result),
  (error: unknown) => (window.__newsDatabase = { error: String(error) }),
);
