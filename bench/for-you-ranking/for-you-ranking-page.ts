// The page of the for-you ranking benchmark: 5,000 candidate feeds ranked on the for-you
// worker, as the for-you page ranks them. Each ranking is timed from the request to the
// ranked list in hand; meanwhile a tick loop on the UI thread records its longest gap, the
// longest the UI thread was held (copying the feeds out and the ranked list back in).
import { createForYouJobRunner } from '../../packages/news/src/for-you/create-for-you-job-runner';
import { rankOnWorker } from '../../packages/news/src/for-you/rank-on-worker';
import { feedFromMap, type Feed } from '../../packages/news/src/model/feed';

declare global {
  interface Window {
    __forYouRanking?:
      | { rankMs: number[]; blockedMs: number[]; floorMs: number[]; ranked: number }
      | { error: string };
  }
}

const FEEDS = 5_000;
const RUNS = 25;
const CODES = ['tops', 'pltc', 'sprt', 'wrld', 'busi', 'entm', 'hlth', 'tech', 'blog', 'oths'];
const COUNTS = JSON.stringify({ sprt: 10, entm: 40, pltc: 7, tech: 3 });

const two = (n: number) => String(n).padStart(2, '0');

function candidate(n: number): Feed {
  const d = new Date(Date.UTC(2026, 11, 27) - n * 60_000);
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
  return feedFromMap({
    id: n + 1,
    uuid: `feed-${n}`,
    title: `A headline of ordinary length for a for-you card, number ${n}`,
    description: 'A summary of two sentences, as the news API sends it. '.repeat(2),
    link: `https://source.example/news/${n}`,
    source: `src${n % 12}`,
    category: CODES[(n * 7) % CODES.length],
    image: `https://source.example/img/${n}.jpg`,
    pub_date: date,
    update_date: date,
    fetch_date: date,
    views: (n * 37) % 1000,
  });
}

/** Ticks the UI thread as fast as it lets; the longest gap while `work` runs. */
async function longestGap<T>(work: () => Promise<T>): Promise<{ result: T; gapMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let gapMs = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    gapMs = Math.max(gapMs, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  const result = await work();
  running = false;
  channel.port1.close();
  return { result, gapMs };
}

async function run() {
  const worker = createForYouJobRunner();
  const feeds = Array.from({ length: FEEDS }, (_, n) => candidate(n));
  const request = {
    categories: CODES.map((code) => ({ code })),
    feeds,
    counts: COUNTS,
    topTwo: false,
  };
  await rankOnWorker(worker, request);
  const rankMs: number[] = [];
  const blockedMs: number[] = [];
  const floorMs: number[] = [];
  let ranked = 0;
  for (let index = 0; index < RUNS; index++) {
    const start = performance.now();
    const { result, gapMs } = await longestGap(() => rankOnWorker(worker, request));
    rankMs.push(performance.now() - start);
    blockedMs.push(gapMs);
    ranked = result.length;
    // The same loop over a wait of the ranking's length: the gaps the page has anyway.
    const idle = await longestGap(() => new Promise((done) => setTimeout(done, rankMs.at(-1))));
    floorMs.push(idle.gapMs);
  }
  window.__forYouRanking = { rankMs, blockedMs, floorMs, ranked };
}

run().catch((error: unknown) => {
  window.__forYouRanking = { error: String(error) };
});
