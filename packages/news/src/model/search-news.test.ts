/*
 * Checks how a news search reply is read into typed records and written back as plain JSON values.
 * Two builders make a valid reply, and each case changes one part of it before passing it through
 * the reader. The cases separate two outcomes: an unknown enumeration text reads as absent, while
 * a missing required part fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { searchNewsFromJson, searchNewsToJson, type SearchNewsModel } from './search-news';

/**
 * Keys in `extra` replace whole top-level parts of the hit, while `source` is merged into the
 * document and keeps its other fields.
 */
const hit = (extra: Record<string, unknown> = {}, source: Record<string, unknown> = {}) => ({
  _index: 'feeds',
  _type: '_doc',
  _id: '5001',
  _score: 1.5,
  _source: { title: 'Budget', image: 'https://a.example/1.svg', source: 'ktpo', ...source },
  highlight: { description: ['The <em>budget</em>'] },
  ...extra,
});

/**
 * `more` is spread last, so it can replace the total or the hits computed from the list.
 */
const reply = (hits: unknown[], more: Record<string, unknown> = {}) => ({
  took: 3,
  _shards: { total: 1 },
  hits: { total: hits.length, hits, ...more },
});

describe('the search reply', () => {
  it('reads an empty hit list with a best score of 0 when none is given', () => {
    const read = searchNewsFromJson(reply([]));
    expect(read.hits.hits).toEqual([]);
    expect(read.hits.max_score).toBe(0);
  });

  it.each([
    [
      'an unknown index',
      hit({ _index: 'news' }),
      (r: SearchNewsModel) => r.hits.hits[0]?._index,
      undefined,
    ],
    [
      'a category outside the table',
      hit({}, { category: 'pltc' }),
      (r: SearchNewsModel) => r.hits.hits[0]?._source.category,
      undefined,
    ],
    [
      'a category named as a property every object has',
      hit({}, { category: 'constructor' }),
      (r: SearchNewsModel) => r.hits.hits[0]?._source.category,
      undefined,
    ],
    [
      'an index named as a property every object has',
      hit({ _index: 'toString' }),
      (r: SearchNewsModel) => r.hits.hits[0]?._index,
      undefined,
    ],
    [
      'a known category',
      hit({}, { category: 'sprt' }),
      (r: SearchNewsModel) => r.hits.hits[0]?._source.category,
      'Category.SPRT',
    ],
  ])('reads %s', (_, item, field, expected) => {
    expect(field(searchNewsFromJson(reply([item])))).toBe(expected);
  });

  // The shards and each hit's highlight are required objects, unlike the many scalar fields around
  // them that may be missing. The total must be a plain integer, so an object holding a value is
  // refused.
  it.each([
    ['a hit without its highlight', reply([{ ...hit(), highlight: undefined }])],
    ['a total that is an object', reply([], { total: { value: 3 } })],
    ['a reply without its shards', { hits: { hits: [] } }],
  ])('fails on %s', (_, value) => {
    expect(() => searchNewsFromJson(value)).toThrow();
  });

  it('writes back the category as its text and the document texts unchanged', () => {
    // The category goes from "sprt" to its member and back, whereas the source code "ktpo" is
    // ordinary text and never passes through a table.
    const written = searchNewsToJson(searchNewsFromJson(reply([hit({}, { category: 'sprt' })])));
    const first = (written['hits'] as { hits: { _source: Record<string, unknown> }[] }).hits[0];
    expect(first?._source).toMatchObject({
      category: 'sprt',
      image: 'https://a.example/1.svg',
      source: 'ktpo',
    });
  });
});
