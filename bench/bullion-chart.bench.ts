import react from '@vitejs/plugin-react';
import type { Benchmark } from './benchmark';
import { measureInPage, median } from './static-page';

// The gold and silver chart in headless Chromium: five years of daily prices (1,825 stored
// days) made into the screen's days and chart ranges, and the month's two-axis chart drawn into
// a fresh root and laid out; a production build of the package's own code. Target: the two
// together under 50 ms at the median.

const TARGET_MS = 50;

async function measureChart(): Promise<void> {
  const { prepareMs, drawMs, rows, points } = await measureInPage<{
    prepareMs: number[];
    drawMs: number[];
    rows: number;
    points: number;
    error?: string;
  }>(
    {
      folder: 'bullion-chart',
      vite: { plugins: [react()] },
      viewport: { width: 412, height: 915 },
      timeoutMs: 120_000,
    },
    '__bullionChart',
  );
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
}

await measureChart();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
