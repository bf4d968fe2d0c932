// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsFeedItem, NewsLargeFeedItem } from './news-feed-item';

afterEach(cleanup);

/**
 * Leaves out the source icon, the views and the read mark, so the picture is the one image a row
 * is expected to draw.
 */
const item = (image: string) => ({
  key: '1',
  title: 'Rain in the valley',
  image,
  sourceName: 'Daily',
  date: '2026-01-01 10:00:00',
});

describe('a news row', () => {
  const picture = 'https://images.test/rain.jpg';
  it.each([
    { size: 'small', Row: NewsFeedItem, image: picture, shown: [picture] },
    { size: 'small', Row: NewsFeedItem, image: '', shown: [] },
    { size: 'large', Row: NewsLargeFeedItem, image: picture, shown: [picture] },
    { size: 'large', Row: NewsLargeFeedItem, image: '', shown: [] },
  ])('$size, picture "$image": shows the images $shown', ({ Row, image, shown }) => {
    const { container } = render(<Row item={item(image)} onOpen={() => undefined} />);
    // Reads the attribute as written. An img left in place with an empty src would give [''] and
    // fail, so a row without a picture must draw no img at all.
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(shown);
  });
});
