import type { Benchmark } from './benchmark';
import { measureInPage, median } from './static-page';

// Scrolling a news category's list in headless Chromium on a phone's screen: the list grows a
// page of 20 at a time to 500 items while it is scrolled to its end after each page. The list
// is virtualised with @tanstack/react-virtual: only the rows near the view are in the page.
// Targets: no long task (over 50 ms) while it scrolls; the main-thread time of an appended page
// under 16 ms at the median.

const LONG_TASK_MS = 50;
const APPEND_TARGET_MS = 16;

interface PageResult {
  readonly appendMs: number[];
  readonly longTasksMs: number[];
  readonly items: number;
  readonly rendered: number;
  readonly error?: string;
}

async function measure(): Promise<void> {
  const result = await measureInPage<PageResult>(
    { folder: 'news-scroll', viewport: { width: 360, height: 740 }, timeoutMs: 300_000 },
    '__newsScroll',
  );
  const append = median(result.appendMs);
  const longest = Math.max(0, ...result.longTasksMs);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log(
    '\nnews scroll: a category list grown to 500 items, scrolled to its end page by page',
  );
  console.log(
    `  ${result.items} items, ${result.rendered} rows in the page at the end (virtualised: @tanstack/react-virtual); headless Chromium, 360 x 740`,
  );
  console.log(
    `  ours: long tasks while scrolling ${result.longTasksMs.length}, the longest ${longest.toFixed(0)} ms (target none over ${LONG_TASK_MS} ms): ${verdict(longest <= LONG_TASK_MS)}`,
  );
  console.log(
    `  ours: an appended page ${append.toFixed(1)} ms of main thread at the median of ${result.appendMs.length} (target under ${APPEND_TARGET_MS} ms): ${verdict(append < APPEND_TARGET_MS)}`,
  );
}

await measure();

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
