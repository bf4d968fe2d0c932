// The page of the news scroll benchmark: a category's feed list as the news screen shows it
// (the virtualised list of the news package), grown a page of 20 at a time to 500 items while
// it is scrolled to its end after each page. Measured: the main-thread time of each appended
// page (the render and the layout it forces), and every long task while the list scrolls.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { NewsRowItem } from '../../packages/news/src/main/views/news-feed-item';
import { VirtualFeedList } from '../../packages/news/src/main/views/virtual-feed-list';

declare global {
  interface Window {
    __newsScroll?:
      | { appendMs: number[]; longTasksMs: number[]; items: number; rendered: number }
      | { error: string };
  }
}

const PAGE = 20;
const TOTAL = 500;

/** A small picture, drawn in the page so that no request waits on the network. */
const picture = (n: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="hsl(${(n * 37) % 360} 60% 60%)"/></svg>`,
  )}`;

function item(n: number): NewsRowItem {
  const published = new Date(Date.UTC(2026, 11, 27, 6) - n * 53 * 60_000);
  return {
    key: `feed-${n}`,
    title: `A headline of ordinary length for a news card, number ${n}, over two lines at most`,
    image: picture(n),
    sourceName: `Source ${n % 12}`,
    date: published.toISOString().slice(0, 19).replace('T', ' '),
  };
}

let append: (() => void) | null = null;

function Bench() {
  const [items, setItems] = useState<NewsRowItem[]>(() =>
    Array.from({ length: PAGE }, (_, i) => item(i)),
  );
  append = () =>
    setItems((shown) => [
      ...shown,
      ...Array.from({ length: PAGE }, (_, i) => item(shown.length + i)),
    ]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VirtualFeedList label="Top Stories" items={items} onOpen={() => undefined} />
    </div>
  );
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function run(): Promise<void> {
  const longTasksMs: number[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });

  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<Bench />));
  await frame();
  const scroller = document.querySelector<HTMLElement>('[data-testid="news-list-scroll"]')!;
  // The first page's start is not part of the scroll.
  await new Promise((resolve) => setTimeout(resolve, 300));
  longTasksMs.length = 0;

  const appendMs: number[] = [];
  for (let shown = PAGE; shown < TOTAL; shown += PAGE) {
    // Scrolled to the end in steps of a finger's flick, a frame each.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 240;
      await frame();
    }
    const start = performance.now();
    flushSync(() => append?.());
    void scroller.scrollHeight; // the layout the new rows force
    appendMs.push(performance.now() - start);
    await frame();
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  window.__newsScroll = {
    appendMs,
    longTasksMs,
    items: TOTAL,
    rendered: scroller.querySelectorAll('li').length,
  };
}

run().catch((error: unknown) => {
  window.__newsScroll = { error: String(error) };
});
