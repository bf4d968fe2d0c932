import type { Benchmark } from './benchmark';
import { measureInPage, median } from './static-page';

// The for-you ranking in headless Chromium: 5,000 candidate feeds of ten categories with
// reading counts, ranked on the for-you worker. Targets: the ranking under 30 ms at the median,
// request to ranked list; the UI thread held under 2 ms at the median while it runs.

const RANK_TARGET_MS = 30;
const BLOCKED_TARGET_MS = 2;

interface PageResult {
  readonly rankMs: number[];
  readonly blockedMs: number[];
  readonly floorMs: number[];
  readonly ranked: number;
  readonly error?: string;
}

async function measure(): Promise<void> {
  const result = await measureInPage<PageResult>(
    { folder: 'for-you-ranking', vite: { worker: { format: 'es' } }, timeoutMs: 300_000 },
    '__forYouRanking',
  );
  const rank = median(result.rankMs);
  const blocked = median(result.blockedMs);
  const verdict = (ms: number, target: number) => (ms < target ? 'met' : 'NOT met');
  console.log('\nfor-you ranking: 5,000 candidate feeds on the worker');
  console.log(
    `  ${result.ranked.toLocaleString('en')} feeds ranked; headless Chromium, median of ${result.rankMs.length} runs`,
  );
  console.log(
    `  the page's floor: longest gap of the tick loop over an idle wait ${median(result.floorMs).toFixed(2)} ms`,
  );
  console.log(
    `  ours: ranking ${rank.toFixed(1)} ms (target under ${RANK_TARGET_MS} ms): ${verdict(rank, RANK_TARGET_MS)}`,
  );
  console.log(
    `  ours: UI thread held ${blocked.toFixed(2)} ms at most per ranking (target under ${BLOCKED_TARGET_MS} ms): ${verdict(blocked, BLOCKED_TARGET_MS)}`,
  );
}

await measure();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
