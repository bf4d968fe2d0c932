import { describe, expect, it } from 'vitest';
import { newsLinkAction, openNewsLink, type NewsLinkAction } from './news-link-action';

describe('what a news link asks for', () => {
  it.each<[string, string | null, NewsLinkAction]>([
    ['news_home', null, { kind: 'tab', tabIndex: 0 }],
    ['news_trending', null, { kind: 'tab', tabIndex: 1 }],
    ['news_foryou', null, { kind: 'tab', tabIndex: 2 }],
    ['news_notification', null, { kind: 'tab', tabIndex: 3 }],
    ['news_more', null, { kind: 'tab', tabIndex: 4 }],
    ['news_url', 'a7Kx-9', { kind: 'article', feedId: 'a7Kx-9' }],
    ['news_url', null, { kind: 'none' }],
    ['news_url', '', { kind: 'none' }],
    ['news_url', '../settings', { kind: 'none' }],
    ['news_url', 'x'.repeat(65), { kind: 'none' }],
    // The id goes with an article link only.
    ['news_home', '12', { kind: 'tab', tabIndex: 0 }],
    ['NEWS_TRENDING', null, { kind: 'tab', tabIndex: 0 }],
    ['', null, { kind: 'tab', tabIndex: 0 }],
  ])('module "%s" with feed id %j', (module, feedId, action) => {
    expect(newsLinkAction(module, feedId)).toEqual(action);
  });
});

describe('opening a news link', () => {
  it.each<[NewsLinkAction, string[]]>([
    [{ kind: 'article', feedId: 'a b' }, ['settle', 'push /news/article/a%20b']],
    [{ kind: 'tab', tabIndex: 1 }, []],
    [{ kind: 'none' }, []],
  ])('%j', async (action, steps) => {
    const done: string[] = [];
    const opened = await openNewsLink(action, {
      settle: async () => void done.push('settle'),
      push: async (path) => void done.push(`push ${path}`),
    });
    expect(done).toEqual(steps);
    expect(opened).toBe(steps.length > 0);
  });
});
