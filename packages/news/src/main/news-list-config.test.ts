/*
 * Checks how the news mirror's text becomes ad spacings and view counts, including numbers sent as
 * strings, missing keys, unreadable text and values below the range. The first table covers the
 * category lists and the views, the second the trending and notification lists.
 */
import { describe, expect, it } from 'vitest';
import { newsListConfigOf } from './news-list-config';

describe('newsListConfigOf', () => {
  // Values out of range are treated in two ways. A view count of -2 is refused and falls back to
  // 1, while a spacing of 0 or -4 is raised to 1 and does not become the default of 5.
  it.each([
    {
      name: 'the remote values',
      text: '{"REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT":3,"CONFIG_NEWS_BIG_VIEW_ITEM":2,"CONFIG_NEWS_SMALL_VIEW_ITEM":"2"}',
      spacing: 3,
      views: { big: 2, small: 2 },
    },
    { name: 'nothing stored', text: '', spacing: 5, views: { big: 1, small: 1 } },
    { name: 'a text that does not read', text: '{oops', spacing: 5, views: { big: 1, small: 1 } },
    {
      name: 'a spacing of 0 and a negative view count',
      text: '{"REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT":0,"CONFIG_NEWS_BIG_VIEW_ITEM":-2}',
      spacing: 1,
      views: { big: 1, small: 1 },
    },
    {
      name: 'a negative spacing',
      text: '{"REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT":-4}',
      spacing: 1,
      views: { big: 1, small: 1 },
    },
  ])('$name', ({ text, spacing, views }) => {
    // Only the named fields are compared, so the other two spacings play no part in this table.
    expect(newsListConfigOf(text)).toMatchObject({ adSpacing: spacing, views });
  });

  // Each list reads its own key: a 3 for the category lists leaves the other two at 5.
  it.each([
    {
      name: 'their remote values',
      text: '{"REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT":3,"REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT":"2"}',
      trending: 3,
      notification: 2,
    },
    { name: 'nothing stored', text: '', trending: 5, notification: 5 },
    {
      name: 'the category lists’ value alone',
      text: '{"REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT":3}',
      trending: 5,
      notification: 5,
    },
    {
      name: 'a spacing of 0',
      text: '{"REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT":0,"REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT":-1}',
      trending: 1,
      notification: 1,
    },
  ])('the trending and notification lists’ spacings: $name', ({ text, trending, notification }) => {
    const config = newsListConfigOf(text);
    expect(config.trendingAdSpacing).toBe(trending);
    expect(config.notificationAdSpacing).toBe(notification);
  });
});
