import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/src/ensure-chromium';
import type { Benchmark } from './benchmark';
import { freePort } from './served-app';
import { median, serveFolder } from './static-page';

// The gold and silver chart in headless Chromium: five years of daily prices (1,825 stored
// days) made into the screen's days and chart ranges, and the month's two-axis chart drawn into
// a fresh root and laid out; a production build of the package's own code. Target: the two
// together under 50 ms at the median.

const TARGET_MS = 50;

async function measureChart(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bullion-chart-'));
  let server: Server | undefined;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    await build({
      root: join(import.meta.dirname, 'bullion-chart'),
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
    });
    const port = await freePort();
    server = await serveFolder(outDir, port);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(`http://127.0.0.1:${port}/`);
    const result = await page.waitForFunction(() => window.__bullionChart, null, {
      timeout: 120_000,
    });
    const { prepareMs, drawMs, rows, points } = (await result.jsonValue()) as {
      prepareMs: number[];
      drawMs: number[];
      rows: number;
      points: number;
    };
    const totals = prepareMs.map((ms, i) => ms + (drawMs[i] ?? 0));
    const total = median(totals);
    console.log('\ngold and silver chart: data preparation and first draw');
    console.log(
      `  ${rows.toLocaleString('en')} stored days, the month drawn (${points} paths); headless Chromium, median of ${totals.length} runs`,
    );
    console.log(
      `  preparation ${median(prepareMs).toFixed(1)} ms, first draw ${median(drawMs).toFixed(1)} ms`,
    );
    console.log(
      `  ours: ${total.toFixed(1)} ms (target: under ${TARGET_MS} ms): ${total < TARGET_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await measureChart();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
