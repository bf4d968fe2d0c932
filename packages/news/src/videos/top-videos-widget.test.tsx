// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Feed } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../testing/unkeyed-feeds';
import { sortVideos, videoDestination } from './top-videos';
import { TopVideosWidget } from './top-videos-widget';

// The findBy queries and waitFor keep retrying for up to 15 seconds before they fail, in place of
// the library's default of one second.
configure({ asyncUtilTimeout: 15_000 });
// Queries on screen search the whole document body, so a strip left mounted by one test would add
// its cards to the next test's results.
afterEach(cleanup);

/**
 * Renders the strip over a test host, with spies for what a tap can set off. The caller awaits
 * `shown` to get the render result.
 */
function open({
  launchExternally = false,
  failWith,
}: { launchExternally?: boolean; failWith?: number } = {}) {
  const test = newsTestHost();
  const openReader = vi.fn<(video: Feed) => void>();
  const openExternal = vi.fn<(url: string) => void>();
  const events: string[] = [];
  // Runs the action at once, so a test can check that the tap passed the gate and look at the
  // tap's effects straight after the click.
  const gate = vi.fn((action: () => void) => action());
  // The render waits until failWith has settled, so the widget's first request already meets the
  // failure.
  const shown = Promise.resolve(failWith === undefined ? undefined : test.failWith(failWith)).then(
    () =>
      render(
        <TopVideosWidget
          repository={new NewsRepository(test.host)}
          launchExternally={launchExternally}
          runWithInterstitial={gate}
          openReader={openReader}
          openExternal={openExternal}
          sendEvent={(...event) => events.push(event.join(' '))}
          log={() => undefined}
        />,
      ),
  );
  return { ...test, shown, openReader, openExternal, events, gate };
}

/**
 * The recorded requests also include the one for the videos, so only addresses ending in /hits are
 * kept, reduced to their paths.
 */
const hitsOf = (requests: readonly Request[]) =>
  requests.filter((request) => request.url.endsWith('/hits')).map((r) => new URL(r.url).pathname);

describe('the top videos strip', () => {
  it('shows every video once, videos without an id and repeats among them', async () => {
    const test = answering(newsTestHost(), 'videos/latest', unkeyedFeeds());
    // React reports equal keys while it renders the rows, which happens only after the reply, so
    // the callback also waits for the list.
    const warnings = await sameKeyWarnings(async () => {
      render(
        <TopVideosWidget
          repository={new NewsRepository(test.host)}
          launchExternally={false}
          runWithInterstitial={(action) => action()}
          openReader={() => undefined}
          openExternal={() => undefined}
          log={() => undefined}
        />,
      );
      expect(shownTitles(await screen.findByRole('list'))).toEqual(UNKEYED_TITLES);
    });
    expect(warnings).toEqual([]);
  });

  it('shows the videos in their order and counts one view per tap through the gate', async () => {
    const test = open();
    await test.shown;
    const cards = await screen.findAllByRole('button');
    expect(cards).toHaveLength(8);
    // The click, the gate and the opening run synchronously, so the spies can be read on the next
    // lines without waiting.
    fireEvent.click(cards[0]!);
    expect(test.gate).toHaveBeenCalledOnce();
    const [video] = test.openReader.mock.calls[0]!;
    expect(video.order).toBe(1);
    // The hit is sent without being awaited, so its request may be recorded after the click
    // returns. Comparing the whole array also fails on a second hit.
    await waitFor(() =>
      expect(hitsOf(test.requests)).toEqual([
        `/news/api/public/video/v1/videos/${video.uuid}/hits`,
      ]),
    );
    expect(test.events).toEqual([`TOP_VIDEO CLICK ${video.title}`]);
  });

  it('opens a video on its site when remote configuration says so', async () => {
    const test = open({ launchExternally: true });
    await test.shown;
    fireEvent.click((await screen.findAllByRole('button'))[1]!);
    // The pattern asks for plain http, so this also covers the rule that http links count as web
    // addresses, not just https ones.
    expect(test.openExternal).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/.*news-pages/));
    expect(test.openReader).not.toHaveBeenCalled();
  });

  it('shows nothing at all when the videos do not load', async () => {
    const test = open({ failWith: 503 });
    const { container } = await test.shown;
    // The strip is empty before its request goes out too, so the check on the container comes
    // after the request has been recorded.
    await waitFor(() =>
      expect(test.requests.some((r) => r.url.includes('videos/latest'))).toBe(true),
    );
    expect(container.innerHTML).toBe('');
  });
});

describe("a video card's picture", () => {
  /** The strip with the first video's picture at `image`, as the server sends it. */
  async function firstPicture(image: string) {
    const test = newsTestHost();
    const fetch = test.host.fetch!;
    const host = {
      ...test.host,
      // Passes the host's replies through, except that the videos reply is rebuilt with the new
      // picture. Reading the JSON uses up the original body, so a fresh Response has to be
      // returned.
      fetch: async (request: Request) => {
        const reply = await fetch(request);
        if (!request.url.includes('videos/latest')) return reply;
        const [first, ...rest] = (await reply.json()) as Record<string, unknown>[];
        return Response.json([{ ...first, image }, ...rest]);
      },
    };
    render(
      <TopVideosWidget
        repository={new NewsRepository(host)}
        launchExternally={false}
        runWithInterstitial={(action) => action()}
        openReader={() => undefined}
        openExternal={() => undefined}
        sendEvent={() => undefined}
        log={() => undefined}
      />,
    );
    // Cards are sorted by `order`, so this relies on the first video in the reply also having the
    // lowest position.
    const [card] = await screen.findAllByRole('button');
    // The picture is the background of the button's first child, not an img element, so it is read
    // from the computed style.
    return getComputedStyle(card!.firstElementChild!).backgroundImage;
  }

  it.each([
    ['an escaped address', 'https://img.example/Top%20Story.jpg', 'Top%20Story.jpg'],
    // Half a surrogate pair, as a reply cut in the middle of an emoji carries it.
    ['an address with half a character', 'https://img.example/\ud83c.jpg', '\ud83c.jpg'],
  ])('shows %s as it came', async (_, image, ending) => {
    // Encoding the address again would turn %20 into %2520, and encodeURI throws on half a
    // surrogate pair, so both rows need the address to pass through unchanged.
    expect(await firstPicture(image)).toBe(`url("https://img.example/${ending}")`);
  });
});

describe('videoDestination', () => {
  // The third link parses as a URL but its protocol is neither http nor https. The fourth makes
  // the URL constructor throw, which also ends in the reader.
  it.each([
    ['https://video.example/v/1', true, 'external'],
    ['https://video.example/v/1', false, 'reader'],
    ['vnd.youtube:abc', true, 'reader'],
    ['not a link', true, 'reader'],
  ] as const)('%s with the flag %s opens in the %s', (link, flag, expected) => {
    expect(videoDestination(link, flag)).toBe(expected);
  });
});

describe('sortVideos', () => {
  it('orders by ascending position whatever the reply order', () => {
    // Sorting reads only `order`, so the cast objects carry just that and a matching uuid by which
    // the result is recognised.
    const videos = [3, 1, 2].map((order) => ({ order, uuid: String(order) }) as Feed);
    expect(sortVideos(videos).map((video) => video.uuid)).toEqual(['1', '2', '3']);
  });
});
