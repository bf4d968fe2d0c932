/*
 * Runs the bookmark holder against in-memory hosts that can refuse a change, throw, or hold an
 * answer back. Two lists matter throughout: the host's rows, which stand for what is stored, and
 * the holder's own list, which changes before the host has answered. The tests let the two drift
 * apart during a call and then check that the answer brings them together again. Those about
 * overlapping calls start them without awaiting, look at the list in between, and then open a
 * gate.
 */
import { describe, expect, it } from 'vitest';
import { Feed } from './news-records';
import {
  RadioNewsBookmarkBloc,
  type BookmarkAnswer,
  type RadioNewsBookmarks,
} from './radio-news-bookmark-bloc';

const item = (uuid: string) =>
  Feed.fromMap({ id: 1, uuid, title: `News ${uuid}`, source: 'src-a' });

/** Saved items kept by the host, which can refuse every change. */
function savedNews(initial: readonly string[] = []) {
  // Keyed by uuid, so saving an item again replaces its row. The extra is_handpicked key is
  // ignored when the row is read back as an item.
  const rows = new Map(
    initial.map((uuid) => [uuid, { ...Feed.toMap(item(uuid)), is_handpicked: 0 }]),
  );
  // An object rather than a plain boolean, so a test can switch refusal on after the host is built
  // and the next call sees it.
  const state = { refuse: false };
  const host: RadioNewsBookmarks = {
    bookmarkedNews: async (skip) => (skip ? undefined : [...rows.values()]),
    addBookmark: async (map): Promise<BookmarkAnswer> => {
      if (state.refuse) return 0;
      rows.set(String(map.uuid), { ...map, is_handpicked: 0 });
      return 1;
    },
    removeBookmark: async (uuid): Promise<BookmarkAnswer> => {
      if (state.refuse) return 0;
      // Removing a uuid that is not stored answers 0, the same as a refusal.
      return rows.delete(uuid) ? 1 : 0;
    },
  };
  return { host, rows, state };
}

/**
 * The host's saved items, read as they are when asked, then held until `release`, as a slow read
 * of the stored items answered after a save or removal made meanwhile.
 */
function slowReads(initial: readonly string[]) {
  const saved = savedNews(initial);
  const held: (() => void)[] = [];
  const host: RadioNewsBookmarks = {
    ...saved.host,
    bookmarkedNews: async (skip) => {
      const answer = await saved.host.bookmarkedNews(skip);
      await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    },
  };
  const release = async () => {
    // One round is not enough: a finished save or removal starts a fresh read, which is held in
    // its turn. Each round empties the queue, then waits for a timer so that pending promises can
    // run and queue the next hold.
    for (let round = 0; round < 5; round++) {
      held.splice(0).forEach((resolve) => resolve());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { ...saved, host, release };
}

describe('saved radio news', () => {
  it('reads the host’s saved items, and keeps the list when the host answers none', async () => {
    const { host } = savedNews(['a', 'b']);
    const bloc = new RadioNewsBookmarkBloc(host);
    await bloc.init();
    expect(bloc.bookmarkList.map((feed) => feed.uuid)).toEqual(['a', 'b']);
    // With skip true this host answers undefined, which leaves the two items in place instead of
    // clearing them.
    expect(await bloc.getBookmarkedNews(true)).toHaveLength(2);
    expect(bloc.isNewsAlreadyBookmarked('b')).toBe(true);
    expect(bloc.isNewsAlreadyBookmarked('c')).toBe(false);
  });

  it('an empty list answers false and reloads, so a later call finds an item saved elsewhere', async () => {
    const { host } = savedNews(['x']);
    const bloc = new RadioNewsBookmarkBloc(host);
    expect(bloc.isNewsAlreadyBookmarked('x')).toBe(false);
    // The reload it started has the host's list by the time the next read completes.
    await bloc.getBookmarkedNews(false);
    expect(bloc.isNewsAlreadyBookmarked('x')).toBe(true);
  });

  it('saves and removes through the host, answering what the host answered', async () => {
    const { host, rows } = savedNews(['kept']);
    const bloc = new RadioNewsBookmarkBloc(host);
    await bloc.init();
    expect(await bloc.addNewsBookmark(item('new'))).toBe(1);
    expect([...rows.keys()]).toEqual(['kept', 'new']);
    // This is a new object with the same uuid: removal matches by uuid, not by identity.
    expect(await bloc.removeNewsBookmark(item('new'))).toBe(1);
    expect([...rows.keys()]).toEqual(['kept']);
    expect(bloc.isNewsAlreadyBookmarked('new')).toBe(false);
  });

  it('a refused save is not listed, a refused removal stays listed, and a host that throws answers 0', async () => {
    const { host, state } = savedNews(['kept']);
    const bloc = new RadioNewsBookmarkBloc(host);
    await bloc.init();
    state.refuse = true;
    expect(await bloc.addNewsBookmark(item('new'))).toBe(0);
    expect(bloc.isNewsAlreadyBookmarked('new')).toBe(false);
    expect(await bloc.removeNewsBookmark(item('kept'))).toBe(0);
    expect(bloc.isNewsAlreadyBookmarked('kept')).toBe(true);
    // Reading again replaces the list with the host's rows, so this shows that the refusals left
    // the stored items unchanged too.
    await bloc.init();
    expect(bloc.bookmarkList.map((feed) => feed.uuid)).toEqual(['kept']);

    const throwing = new RadioNewsBookmarkBloc({
      ...host,
      addBookmark: () => Promise.reject(new Error('closed')),
    });
    expect(await throwing.addNewsBookmark(item('z'))).toBe(0);
  });

  it.each([
    ['accepts', false, 1, ['kept', 'new']],
    ['refuses', true, 0, ['kept']],
  ])(
    'a save chosen again before the host answers joins the first: when the host %s it, the item is listed as it says, once',
    async (_, refuse, answer, listed) => {
      const { host, state } = savedNews(['kept']);
      const gate: (() => void)[] = [];
      let asked = 0;
      const bloc = new RadioNewsBookmarkBloc({
        ...host,
        addBookmark: async (map) => {
          asked += 1;
          // Holds the answer until the gate opens, which keeps the first save on its way while the
          // second is asked for.
          await new Promise<void>((resolve) => gate.push(resolve));
          return host.addBookmark(map);
        },
      });
      await bloc.init();
      state.refuse = refuse;
      const news = item('new');
      // Neither call is awaited before the other starts; awaiting the first would end it, and the
      // second would then be a new save.
      const saves = [bloc.addNewsBookmark(news), bloc.addNewsBookmark(news)];
      // The item is listed before the host has answered, and once though it was saved twice.
      expect(bloc.bookmarkList.map((feed) => feed.uuid)).toEqual(['kept', 'new']);
      // Works because the host is called in the same turn as the save, so its resolver is already
      // in the gate.
      gate.splice(0).forEach((resolve) => resolve());
      expect(await Promise.all(saves)).toEqual([answer, answer]);
      expect(asked).toBe(1);
      expect(bloc.bookmarkList.map((feed) => feed.uuid)).toEqual(listed);
    },
  );

  it('a removal chosen again before the host answers joins the first: a refusal keeps the item saved and listed', async () => {
    const { host, rows } = savedNews(['kept']);
    const gate: (() => void)[] = [];
    // The host refuses the first removal it is asked for and accepts any after it.
    let asked = 0;
    const bloc = new RadioNewsBookmarkBloc({
      ...host,
      removeBookmark: async (uuid) => {
        asked += 1;
        // Decided when asked, not when released. Without joining, the first removal would be
        // refused and put 'kept' back in the list while the second deleted its row: listed, but no
        // longer stored.
        const refuse = asked === 1;
        await new Promise<void>((resolve) => gate.push(resolve));
        return refuse ? 0 : host.removeBookmark(uuid);
      },
    });
    await bloc.init();
    const removals = [bloc.removeNewsBookmark(item('kept')), bloc.removeNewsBookmark(item('kept'))];
    expect(bloc.isNewsAlreadyBookmarked('kept')).toBe(false);
    gate.splice(0).forEach((resolve) => resolve());
    expect(await Promise.all(removals)).toEqual([0, 0]);
    expect(asked).toBe(1);
    expect([...rows.keys()]).toEqual(['kept']);
    expect(bloc.bookmarkList.map((feed) => feed.uuid)).toEqual(['kept']);
  });

  it.each([
    [
      'a save',
      ['kept'],
      (bloc: RadioNewsBookmarkBloc) => bloc.addNewsBookmark(item('new')),
      ['kept', 'new'],
    ],
    [
      'a removal',
      ['kept', 'other'],
      (bloc: RadioNewsBookmarkBloc) => bloc.removeNewsBookmark(item('kept')),
      ['other'],
    ],
  ])(
    'a read answered after %s made meanwhile does not undo it',
    async (_, initial, change, listed) => {
      const { host, release } = slowReads(initial);
      const bloc = new RadioNewsBookmarkBloc(host);
      // The host takes its rows now, before the change below. In the save case they hold 'kept'
      // without 'new', so applying them later would drop the item just saved.
      const reading = bloc.init();
      const changed = change(bloc);
      // Has to come before awaiting the read, which cannot finish while it is held.
      await release();
      expect(await changed).toBe(1);
      await reading;
      await release();
      // Sorted because the order of the items is not what is being checked.
      expect(bloc.bookmarkList.map((feed) => feed.uuid).sort()).toEqual(listed);
    },
  );
});
