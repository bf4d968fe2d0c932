// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedFromMap } from '../../model/feed';
import { openArticleInNewTab } from './open-article';

// Puts the real `window.open` back, so the calls of one case are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('openArticleInNewTab', () => {
  it.each([
    ['https://news.example/a?id=1', 'https://news.example/a?id=1'],
    [' http://news.example/b ', 'http://news.example/b'],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///sdcard/a.html', null],
    ['/relative/article', null],
    ['', null],
  ])('opens %s as %s', (link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openArticleInNewTab(feedFromMap({ link }));
    // Compares the whole list of calls, so a second tab or other window features would fail too;
    // null in the table means that nothing may open.
    expect(open.mock.calls).toEqual(
      opened === null ? [] : [[opened, '_blank', 'noopener,noreferrer']],
    );
  });

  it('opens one tab for a double tap', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const feed = feedFromMap({ link: 'https://news.example/twice' });
    // The same feed twice in a row, with no wait between, stands for the double tap.
    openArticleInNewTab(feed);
    openArticleInNewTab(feed);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
