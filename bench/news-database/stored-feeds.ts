import { feedFromMap, type Feed } from '../../packages/news/src/model/feed';

// The feeds the news database benchmarks store: one a minute from the start of 2026, each
// about 1.5 kB, under uuids that scatter as the server's random ones do.

const START = Date.UTC(2026, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};

/** The n-th feed published: a minute after the one before, under a random-looking uuid. */
export function storedFeed(n: number): Feed {
  const published = dateText(START + n * 60_000);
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
    fetch_date: published,
    pub_date: published,
    update_date: published,
    views: n % 1000,
    comment_count: n % 17,
    is_syndicated: n % 3 === 0 ? 'y' : 'n',
  });
}
