// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Feed } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { handpickedTap } from './home-handpicked-news';
import { HomeHandpickedNewsWidget } from './home-handpicked-news-widget';

configure({ asyncUtilTimeout: 5000 });
afterEach(cleanup);

function show(test: ReturnType<typeof newsTestHost>, openReader = vi.fn<(feed: Feed) => void>()) {
  render(
    <HomeHandpickedNewsWidget
      repository={new NewsRepository(test.host)}
      language="en"
      openReader={openReader}
      openExternal={() => undefined}
      log={() => undefined}
    />,
  );
  return openReader;
}

describe('the home handpicked block', () => {
  it('lists the handpicked items and opens a tapped one in the home readers', async () => {
    const test = newsTestHost();
    const openReader = show(test);
    const cards = await screen.findAllByRole('button');
    expect(cards).toHaveLength(6);
    fireEvent.click(cards[0]!);
    expect(openReader.mock.calls[0]![0].is_handpicked).toBe(true);
  });

  it('shows the kept items when the news host does not answer', async () => {
    const test = newsTestHost();
    show(test);
    expect(await screen.findAllByRole('button')).toHaveLength(6);
    cleanup();
    test.network.online = false;
    show(test);
    expect(await screen.findAllByRole('button')).toHaveLength(6);
  });
});

describe('handpickedTap', () => {
  it.each([
    ['dl', 'link'],
    ['url', 'reader'],
    ['news', 'reader'],
    [undefined, 'reader'],
  ] as const)('a "%s" item opens its %s', (type, open) => {
    const feed = {
      link: 'https://x.example/a',
      ...(type === undefined ? {} : { handpicked_type: type }),
    } as Feed;
    expect(handpickedTap(feed).open).toBe(open);
  });
});
