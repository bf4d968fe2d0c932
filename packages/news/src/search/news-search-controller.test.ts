/*
 * Drives the search controller through a real repository on a test host, checking the emitted
 * state against what reached the store and the search endpoint. A case gets its controller from
 * `controllerOf`, acts as the page would, then reads `state`, the stored JSON text or the recorded
 * requests. `submit` returns a boolean rather than a promise, so cases using it wait with
 * `settled`, while the other calls are awaited directly. Failures are made by replacing a
 * preference method, by `failWith`, or by wrapping the host's `fetch`.
 */
import { describe, expect, it } from 'vitest';
import type { FetchLike } from '@velumar/kit/http';
import { NewSearchRepository } from '../repository/new-search-repository';
import { newsTestHost } from '../testing/news-test-host';
import { feedOfHit } from './hit-feed';
import { NewsSearchController } from './news-search-controller';

const USER_SEARCH = 'PREFS_USER_SEARCH';

/**
 * A call without an argument gets a fresh host; passing an earlier one keeps its stored
 * preferences, which is how a later visit to the page is played. `searches` filters the requests
 * anew at each call, so a length taken before an action can be compared with one taken after it.
 */
function controllerOf(test = newsTestHost()) {
  const logs: string[] = [];
  const controller = new NewsSearchController(new NewSearchRepository(test.host), (line) =>
    logs.push(line),
  );
  const searches = () => test.requests.filter((r) => r.url.includes('/v3/search'));
  return { test, controller, logs, searches };
}

/** Lets the searches a submit started side by side settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the news search', () => {
  it('counts what is submitted from the field, not what a chip repeats, and forgets a cleared chip', async () => {
    const { test, controller } = controllerOf();
    await controller.getRecentSearchData();
    expect(controller.state.recentSearchStatus).toBe('NoData');
    controller.setSearchText('budget');
    expect(controller.submit()).toBe(true);
    await settled();
    // The field still holds the text, so this counts it a second time; the chip tapped below
    // searches without counting, which leaves 2 in the store.
    controller.submit();
    await settled();
    await controller.tapChip('budget');
    expect(test.preferences.getString(USER_SEARCH)).toBe('{"budget":2}');
    expect(controller.state.searchText).toBe('budget');

    const visit = controllerOf(test).controller;
    await visit.getRecentSearchData();
    expect(visit.state.recentSearches).toEqual([{ text: 'budget', count: 2 }]);
    expect(await visit.clearChip(visit.state.recentSearches[0]!)).toBe(true);
    expect(visit.state.recentSearches).toEqual([]);
    // Removing a chip filters the list and leaves the status alone, so an emptied list still reads
    // 'Complete' here; 'NoData' comes from reading the store.
    expect(visit.state.recentSearchStatus).toBe('Complete');
    expect(test.preferences.getString(USER_SEARCH)).toBe('{}');
  });

  it('counts and searches a text as one, whatever spaces the keyboard put around it', async () => {
    const { test, controller, searches } = controllerOf();
    for (const typed of ['budget', 'budget ', '  budget']) {
      controller.setSearchText(typed);
      controller.submit();
      await settled();
    }
    // The trimmed text is the key of the count, so three spellings make one entry of 3 rather than
    // three entries of 1.
    expect(test.preferences.getString(USER_SEARCH)).toBe('{"budget":3}');
    expect(searches().map((r) => new URL(r.url).searchParams.get('text'))).toEqual([
      'budget',
      'budget',
      'budget',
    ]);
  });

  it('forgets both of two chips cleared at once, and counts a search made meanwhile', async () => {
    const { test, controller } = controllerOf();
    await test.preferences.setString(USER_SEARCH, '{"a":1,"b":1,"c":1}');
    await controller.getRecentSearchData();
    // All three counts are equal; the chips taken here are c and b, which leaves a as the one
    // still listed at the end.
    const [c, b] = controller.state.recentSearches;
    // All three changes are queued before the first has finished. Run in turn they give
    // {"a":1,"b":1}, then {"a":1}, then {"a":2}; if each had read the starting text, the last
    // write would bring cleared entries back.
    await Promise.all([
      controller.clearChip(c!),
      controller.clearChip(b!),
      controller.setRecentSearch('a'),
    ]);
    expect(test.preferences.getString(USER_SEARCH)).toBe('{"a":2}');
    // The store says 2 but the chip still says 1, because counting a search writes the store and
    // does not touch the list shown until it is read again.
    expect(controller.state.recentSearches).toEqual([{ text: 'a', count: 1 }]);
  });

  it('keeps a cleared chip the store refuses to forget, as the next visit would show it', async () => {
    const { test, controller, logs } = controllerOf();
    await test.preferences.setString(USER_SEARCH, '{"budget":1}');
    await controller.getRecentSearchData();
    // Resolving to false stands for a refused write. The deletion then reports failure, and since
    // the store still reads as non-empty text, the chip has to stay.
    test.preferences.setString = () => Promise.resolve(false);
    expect(await controller.clearChip(controller.state.recentSearches[0]!)).toBe(false);
    expect(controller.state.recentSearches).toEqual([{ text: 'budget', count: 1 }]);
    expect(logs.some((line) => line.includes('Recent search not forgotten'))).toBe(true);
    // A store that cannot be read either keeps the chip too, rather than failing the tap.
    test.preferences.getString = () => {
      throw new Error('storage refused');
    };
    // Now the read inside the deletion throws as well, and the second look at the store yields
    // null. Null is not the empty text, so it does not count as forgotten.
    expect(await controller.clearChip(controller.state.recentSearches[0]!)).toBe(false);
    expect(controller.state.recentSearches).toHaveLength(1);
  });

  it('ends the recent searches in the error state when the store cannot be read', async () => {
    const { test, controller, logs } = controllerOf();
    test.preferences.getString = () => {
      throw new Error('storage refused');
    };
    await controller.getRecentSearchData();
    expect(controller.state.recentSearchStatus).toBe('Error');
    expect(controller.state.recentSearches).toEqual([]);
    expect(logs).toContain('Recent searches could not be read');
  });

  it('asks nothing for an empty field', () => {
    const { controller, searches } = controllerOf();
    controller.setSearchText('   ');
    // Three spaces trim to nothing, and `submit` returns before it starts a search or a count, so
    // there is nothing to wait for.
    expect(controller.submit()).toBe(false);
    expect(searches()).toEqual([]);
    expect(controller.state.searchStatus).toBe('Initial');
  });

  it('shows a search without hits as complete, not as a failure', async () => {
    const { controller } = controllerOf();
    await controller.searchNews('zzzz-nothing-like-this');
    expect(controller.state).toMatchObject({ searchStatus: 'Complete', searchedHits: [] });
  });

  it('keeps the results through a failed search until a later one succeeds', async () => {
    const { test, controller } = controllerOf();
    await controller.searchNews('budget');
    const shown = controller.state.searchedHits;
    expect(shown.length).toBeGreaterThan(0);
    await test.failWith(503);
    await controller.searchNews('flood');
    expect(controller.state.searchStatus).toBe('Error');
    // Compared by identity: the failure emits a new status around the very same array, so the list
    // shown is not rebuilt.
    expect(controller.state.searchedHits).toBe(shown);
    await test.failWith(undefined);
    await controller.searchNews('flood');
    expect(controller.state.searchStatus).toBe('Complete');
    expect(controller.state.searchedHits).not.toBe(shown);
  });

  it('pages on with the text of the results shown and the last item’s date, once at a time, and again after a failure', async () => {
    const { test, controller, searches } = controllerOf();
    controller.setSearchText('budget');
    controller.submit();
    await settled();
    const first = controller.state.searchedHits;
    // Typed, not submitted: the results shown are still those of "budget".
    controller.setSearchText('election');
    const paging = controller.loadMore();
    // The first call sets 'Loading' before it waits for its reply, so this one returns without a
    // request. That leaves two searches in all: the first page and one more.
    void controller.loadMore();
    await paging;
    expect(searches()).toHaveLength(2);
    const asked = new URL(searches()[1]!.url).searchParams;
    expect(asked.get('text')).toBe('budget');
    expect(asked.get('last_pub_date')).toBe(first.at(-1)!._source.pub_date);
    expect(controller.state.searchedHits.length).toBeGreaterThan(first.length);

    const before = controller.state.searchedHits;
    await test.failWith(503);
    // An 'Error' status does not block paging as 'Loading' and 'NoData' do, so the same page can
    // be asked for again once the host recovers.
    await controller.loadMore();
    expect(controller.state.loadMoreStatus).toBe('Error');
    expect(controller.state.searchedHits).toBe(before);
    await test.failWith(undefined);
    const askedBefore = searches().length;
    await controller.loadMore();
    expect(searches()).toHaveLength(askedBefore + 1);
    // Its answer, the empty page after the last hit of "budget", ends the paging.
    expect(controller.state.loadMoreStatus).toBe('NoData');
  });

  it('asks no more after an empty page, until the next search', async () => {
    const { controller, searches } = controllerOf();
    await controller.searchNews('budget');
    // Scrolled to the end until the server has no more.
    for (let shown = -1; controller.state.searchedHits.length !== shown;) {
      // Holds the length before the page is asked for; a page that adds nothing leaves it equal
      // and ends the loop. Starting at -1 lets the first round run.
      shown = controller.state.searchedHits.length;
      await controller.loadMore();
    }
    expect(controller.state.loadMoreStatus).toBe('NoData');
    const asked = searches().length;
    await controller.loadMore();
    await controller.loadMore();
    expect(searches()).toHaveLength(asked);

    await controller.searchNews('budget');
    await controller.loadMore();
    // Two more requests: the new first page, which resets the paging status to 'Initial', and the
    // next page that this reset allows.
    expect(searches()).toHaveLength(asked + 2);
  });

  it('lists a hit once when the host counts the asked date in, and ends on a page of repeats', async () => {
    const test = newsTestHost();
    const inner = test.host.fetch!;
    // The sample host pages strictly before the date; asked a little after it, it counts the
    // hits of that very date in, as such a host would.
    const fetch: FetchLike = (request) => {
      const url = new URL(request.url);
      const date = url.searchParams.get('last_pub_date') ?? '';
      if (!url.pathname.endsWith('/v3/search') || date === '') return inner(request);
      // As text, a date followed by "~" sorts after the date itself, so hits of exactly that date
      // now fall before the limit and come back a second time.
      url.searchParams.set('last_pub_date', `${date}~`);
      return inner(new Request(url, request));
    };
    const { controller, searches } = controllerOf({ ...test, host: { ...test.host, fetch } });
    await controller.searchNews('a');
    // The limit of 20 keeps paging that never ends from hanging the run; the status check below
    // would fail instead.
    for (let scroll = 0; scroll < 20 && controller.state.loadMoreStatus !== 'NoData'; scroll++) {
      await controller.loadMore();
    }
    const ids = controller.state.searchedHits.map((hit) => hit._id);
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
    expect(controller.state.loadMoreStatus).toBe('NoData');
    const asked = searches().length;
    await controller.loadMore();
    expect(searches()).toHaveLength(asked);
  });

  it.each([
    ['no hit', () => true, 0],
    ['all but the last hit of each page', (index: number, count: number) => index === count - 1, 3],
  ])(
    'never asks for the first page again when %s has a date',
    async (_, undated: (index: number, count: number) => boolean, pagesAfterFirst: number) => {
      const test = newsTestHost();
      const inner = test.host.fetch!;
      // The server leaves out a hit's date when it has none.
      const fetch: FetchLike = async (request) => {
        const reply = await inner(request);
        // A body can be read just once, so other replies and failed ones are handed back before
        // `json()` is called; a search reply is rebuilt from the changed object.
        if (!request.url.includes('/v3/search') || !reply.ok) return reply;
        const json = (await reply.json()) as { hits: { hits: { _source: object }[] } };
        const hits = json.hits.hits;
        hits.forEach((hit, index) => {
          if (undated(index, hits.length)) delete (hit._source as { pub_date?: string }).pub_date;
        });
        return Response.json(json);
      };
      const { controller, searches } = controllerOf({ ...test, host: { ...test.host, fetch } });
      controller.setSearchText('a');
      await controller.searchNews('a');
      expect(controller.state.searchedHits.length).toBeGreaterThan(0);
      // With no dated hit, each of the three calls returns without a request. With only the last
      // hit of a page undated, paging goes on from the date of the hit before it, giving three
      // requests.
      for (let scroll = 0; scroll < 3; scroll++) await controller.loadMore();

      const dates = searches()
        .slice(1)
        .map((request) => new URL(request.url).searchParams.get('last_pub_date'));
      // The first request, dropped by the slice, rightly carries an empty date. In a later one, an
      // empty date would fetch the first page again.
      expect(dates).not.toContain('');
      expect(dates).not.toContain(null);
      const ids = controller.state.searchedHits.map((hit) => hit._id);
      // Undated, nothing to page after: the first page stays alone.
      if (dates.length === 0) expect(new Set(ids).size).toBe(ids.length);
      else expect(new Set(ids).size).toBeGreaterThan(ids.length / 2);
      expect(dates.length).toBe(pagesAfterFirst);
    },
  );

  it('still searches when the store refuses to count the text, and says so', async () => {
    const { test, controller, logs } = controllerOf();
    // The count and the search run side by side, so the refused write ends up in the log while the
    // search still completes.
    test.preferences.setString = () => Promise.resolve(false);
    controller.setSearchText('पोखरा');
    controller.submit();
    await settled();
    expect(controller.state.searchStatus).toBe('Complete');
    expect(logs.some((line) => line.includes('Recent search not kept'))).toBe(true);
  });

  it('opens a hit as a regular item with its own id and link', async () => {
    const { controller } = controllerOf();
    await controller.searchNews('budget');
    const hit = controller.state.searchedHits[0]!;
    const feed = feedOfHit(hit);
    // The id matches because this hit's "_id" is a whole number; any other would become 0. The 'n'
    // is fixed for every hit rather than read from it.
    expect(feed).toMatchObject({
      id: Number(hit._id),
      title: hit._source.title,
      link: hit._source.link,
      is_syndicated: 'n',
    });
  });
});
