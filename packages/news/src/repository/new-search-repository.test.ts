/*
 * Checks how recent searches are counted, ordered, removed and stored as text, and how the search
 * repository pages its hits. The counting tests chain pure functions: each call takes the stored
 * text the call before returned, and recentSearchesOf reads the last one back. The final test
 * takes the same text through the preferences of a test host, where it is read, counted and then
 * written.
 */
import { describe, expect, it } from 'vitest';
import { newsTestHost } from '../testing/news-test-host';
import {
  countedSearch,
  NewSearchRepository,
  recentSearchesOf,
  withoutSearch,
} from './new-search-repository';

describe('recent searches', () => {
  it('counts a text searched three times as 3, most searched first', () => {
    let stored = '';
    for (const text of ['budget', 'पोखरा', 'budget', 'budget'])
      stored = countedSearch(stored, text);
    expect(recentSearchesOf(stored)).toEqual([
      { text: 'budget', count: 3 },
      { text: 'पोखरा', count: 1 },
    ]);
  });

  it.each([
    ['nothing stored', [], []],
    [
      'counts 2, 5, 2 stored in that order',
      ['A', 'B', 'B', 'C', 'A', 'B', 'B', 'C', 'B'],
      ['B', 'C', 'A'],
    ],
    [
      'equal counts: the one stored later first',
      ['पोखरा', 'budget', 'flood'],
      ['flood', 'budget', 'पोखरा'],
    ],
    ['a repeat keeps one entry', ['budget', ' budget', 'budget'], ['budget', ' budget']],
    ['equal counts of texts that are numbers', ['budget', '2081', '10'], ['10', '2081', 'budget']],
  ])('orders the recent searches: %s', (_, searched, shown) => {
    // Traced for the second case: the counts are stored as A 2, B 5, C 2, reversed to C, B, A, and
    // the stable sort by count then gives B, C, A.
    const stored = searched.reduce(countedSearch, '');
    expect(recentSearchesOf(stored).map((item) => item.text)).toEqual(shown);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'counts %s like any other text, and removes it',
    (text) => {
      // The second call has to find the name in the stored text with count 1 before it can make 2.
      const twice = countedSearch(countedSearch('', text), text);
      expect(recentSearchesOf(countedSearch(twice, 'budget'))).toEqual([
        { text, count: 2 },
        { text: 'budget', count: 1 },
      ]);
      expect(withoutSearch(twice, text)).toBe('{}');
    },
  );

  it('stores the texts in the order they were first searched, numbers too', () => {
    const stored = ['budget', '2081', 'budget'].reduce(countedSearch, '');
    expect(stored).toBe('{"budget":2,"2081":1}');
    expect(withoutSearch(countedSearch(stored, '10'), 'budget')).toBe('{"2081":1,"10":1}');
  });

  it('leaves an empty object when the last one is removed, and survives a broken text', () => {
    expect(withoutSearch(countedSearch('', 'budget'), 'budget')).toBe('{}');
    // Text that does not parse reads as no counts, so the new search starts at 1 and replaces it.
    expect(countedSearch('not json', 'budget')).toBe('{"budget":1}');
  });

  it('searches the news host and pages by the last publication date', async () => {
    const { host } = newsTestHost();
    const repository = new NewSearchRepository(host);
    const first = await repository.fetchSearchNews('budget', '');
    if (first.isError) throw new Error('no reply');
    const hits = first.value.hits.hits;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits[0]?.highlight.description[0]).toContain('<em>budget</em>');
    // The cursor must not be empty, since an empty date asks for the first page again.
    const last = hits.at(-1)!._source.pub_date ?? '';
    const next = await repository.fetchSearchNews('budget', last);
    if (next.isError) throw new Error('no next page');
    expect(next.value.hits.hits.every((hit) => (hit._source.pub_date ?? '') < last)).toBe(true);
    await repository.setRecentSearch(
      countedSearch(await repository.getRecentSearchFromPref(), 'budget'),
    );
    expect(await repository.getRecentSearchFromPref()).toBe('{"budget":1}');
  });
});
