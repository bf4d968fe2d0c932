import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';
import type { Benchmark } from './benchmark';
import { freePort } from './served-app';
import { median, serveFolder } from './static-page';

// The news database in headless Chromium: "news_source.db" on the database worker, as the app
// opens it, holding 20,000 feeds of the general feed (about 1.5 kB each, random uuids). Measured:
// writing the next page of 50 newer feeds (one transaction) and reading the 500 newest by
// publication date (on the index of the sort expression). Target: each under 20 ms at the
// median. The time of a lone one-row commit is printed beside them: no write goes below it.

const TARGET_MS = 20;

interface PageResult {
  readonly writeMs: number[];
  readonly readMs: number[];
  readonly rows: number;
  readonly plan: string;
  readonly commitMs: number;
  readonly error?: string;
}

async function measure(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'news-database-'));
  let server: Server | undefined;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    await build({
      root: join(import.meta.dirname, 'news-database'),
      base: './',
      logLevel: 'warn',
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    });
    const port = await freePort();
    server = await serveFolder(outDir, port);
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const handle = await page.waitForFunction(() => window.__newsDatabase, null, {
      timeout: 300_000,
    });
    const result = (await handle.jsonValue()) as PageResult;
    if (result.error !== undefined) throw new Error(result.error);
    const write = median(result.writeMs);
    const read = median(result.readMs);
    const verdict = (ms: number) => (ms < TARGET_MS ? 'met' : 'NOT met');
    console.log('\nnews database: a page of feeds written, the newest read');
    console.log(
      `  ${result.rows.toLocaleString('en')} feeds in all_feeds; headless Chromium, database worker, median of ${result.writeMs.length} runs`,
    );
    console.log(`  query plan of the read: ${result.plan}`);
    console.log(`  the storage's floor: one row committed alone ${result.commitMs.toFixed(1)} ms`);
    console.log(
      `  ours: write 50 feeds ${write.toFixed(1)} ms (target under ${TARGET_MS} ms): ${verdict(write)}`,
    );
    console.log(
      `  ours: read 500 newest ${read.toFixed(1)} ms (target under ${TARGET_MS} ms): ${verdict(read)}`,
    );
  } finally {
    await browser.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await measure();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
