/*
 * Covers the decisions behind the radio's news section without rendering anything: which view a
 * station and fetch state lead to, which menu entries are offered, and what a share tells the
 * user. The share tests record toast keys in an array and compare the whole array, so an extra
 * message fails them as much as an absent one. Some use a hand-written host, others a real
 * WebShareSheet over a recording clipboard and a faked browser share API.
 */
import { describe, expect, it } from 'vitest';
import { RadioStation } from '../data/records';
import { RecordingClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet } from '@velumar/platform/share';
import { getShortenedString, newsMenus, newsSectionView, shareNewsItem } from './news-menus';
import { Feed } from './news-records';
import type { RadioNewsState } from './radio-news-cubit';

/**
 * The default code equals the default source of feed below, so a station and an item built without
 * one belong together.
 */
const station = (have_news: string, code = 'src-a') =>
  RadioStation.fromMap({ id: 4, have_news, news_source_code: code, enable: 'y' });
const feed = (id: number, source = 'src-a') => Feed.fromMap({ id, source, uuid: `u${id}` });
const fetched = (...items: Feed[]): RadioNewsState => ({ type: 'RadioNewsFetched', items });

describe('what the news section shows', () => {
  // Order matters in newsSectionView: no station wins over any state, and loading wins over the
  // station's flag. The flag is compared exactly, so 'Y' counts as no news and leads to
  // 'recommended', while a source that does not match leads to 'nothing'.
  it.each<[string, RadioStation | null, RadioNewsState, string]>([
    ['no station', null, fetched(feed(1)), 'nothing'],
    ['a fetch under way', station('y'), { type: 'RadioNewsFetching' }, 'loading'],
    [
      'the list of another source (a late answer)',
      station('y'),
      fetched(feed(1, 'src-b')),
      'nothing',
    ],
    ['a station without news over an earlier list', station('n'), fetched(feed(1)), 'recommended'],
    ['a flag other than "y"', station('Y'), fetched(feed(1)), 'recommended'],
    ['a failed fetch', station('y'), { type: 'RadioNewsError' }, 'recommended'],
    ['a blank source', station('y'), { type: 'RadioNewsBlank' }, 'recommended'],
    ['nothing asked yet', station('y'), { type: 'RadioNewsInitial' }, 'recommended'],
  ])('%s: %s', (_, playing, state, kind) => {
    expect(newsSectionView(playing, state).kind).toBe(kind);
  });

  it('shows a fetched list newest first', () => {
    // The view reverses the list and does not compare ids, so the input has to be in ascending
    // order: 1, 2, 3 becomes 3, 2, 1.
    const view = newsSectionView(station('y'), fetched(feed(1), feed(2), feed(3)));
    expect(view.kind === 'news' && view.items.map((item) => item.id)).toEqual([3, 2, 1]);
  });

  it('offers share and then save or unsave, never both', () => {
    expect(newsMenus(false).map((menu) => menu.option)).toEqual(['share', 'bookmark']);
    expect(newsMenus(true).map((menu) => menu.option)).toEqual(['share', 'remove']);
  });
});

describe('sharing an item', () => {
  // The limit itself is not cut. One character more is cut to 150 and gains three dots, hence 153
  // for 151.
  it.each([
    [150, 150],
    [151, 153],
  ])('a description of %i characters is shared as %i', (length, shared) => {
    expect(getShortenedString('x'.repeat(length))).toHaveLength(shared);
  });

  it('shares the short link, and tells the user when offline or when it fails', async () => {
    const item = Feed.fromMap({ title: 'T', uuid: 'u1', link: 'https://n.example/1' });
    const shared: string[] = [];
    const toasts: string[] = [];
    // Joins link and uuid with '#', so the expected text shows that both reached the link call and
    // that its result reached the sheet.
    const host = {
      newsDeepLink: async (link: string, uuid: string) => `${link}#${uuid}`,
      shareDeepLink: async (title: string, link: string) => {
        shared.push(`${title} ${link}`);
        return { type: 'shared' } as const;
      },
    };
    await shareNewsItem(
      item,
      host,
      () => true,
      (key) => toasts.push(key),
    );
    // Offline is asked first, so neither host method is called and the shared list does not grow.
    await shareNewsItem(
      item,
      host,
      () => false,
      (key) => toasts.push(key),
    );
    await shareNewsItem(
      item,
      { ...host, newsDeepLink: () => Promise.reject(new Error('no link')) },
      () => true,
      (key) => toasts.push(key),
    );
    // Three attempts leave one share: the offline one and the one whose link was rejected add a
    // toast each, in that order.
    expect(shared).toEqual(['T https://n.example/1#u1']);
    expect(toasts).toEqual(['no_internet', 'something_went_wrong']);
  });

  // An empty api means no share function, so the sheet falls back to the clipboard and the user
  // hears of the copy. An AbortError is the user closing the sheet, which needs no message.
  it.each([
    ['copied where the browser has no share sheet', {}, ['copied_to_clipboard']],
    [
      'dismissed by the user',
      { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) },
      [],
    ],
    ['shared', { share: () => Promise.resolve() }, []],
  ] as const)('tells the user of a share %s only what became of it', async (_, api, told) => {
    const item = Feed.fromMap({ title: 'T', uuid: 'u1', link: 'https://n.example/1' });
    const clipboard = new RecordingClipboard();
    const sheet = new WebShareSheet(clipboard, api);
    const toasts: string[] = [];
    const host = {
      newsDeepLink: async (link: string, uuid: string) => `${link}#${uuid}`,
      shareDeepLink: (title: string, link: string) => sheet.share({ title, text: link }),
    };
    await shareNewsItem(
      item,
      host,
      () => true,
      (key) => toasts.push(key),
    );
    expect(toasts).toEqual(told);
  });

  it('tells the user when neither a share sheet nor the clipboard took the item', async () => {
    const item = Feed.fromMap({ title: 'T', uuid: 'u1', link: 'https://n.example/1' });
    const clipboard = new RecordingClipboard();
    // With no share function and a clipboard that refuses, nothing took the item. shareNewsItem
    // gives the same toast for a 'failed' result and for a thrown error, so this test accepts
    // either from the sheet.
    clipboard.result = { type: 'unavailable' };
    const sheet = new WebShareSheet(clipboard, {});
    const toasts: string[] = [];
    const host = {
      newsDeepLink: async (link: string, uuid: string) => `${link}#${uuid}`,
      shareDeepLink: (title: string, link: string) => sheet.share({ title, text: link }),
    };
    await shareNewsItem(
      item,
      host,
      () => true,
      (key) => toasts.push(key),
    );
    expect(toasts).toEqual(['something_went_wrong']);
  });
});
