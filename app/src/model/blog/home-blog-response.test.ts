/*
 * Tests the blog reply and the cached row with the shared `postJson` fixture. The first group
 * sends whole replies through JSON text and checks lenient values, strict failures, the write-back
 * and the printed form. The second takes a post through `dbToJson` and `blogpostFromJson` and
 * checks what survives.
 */
import { describe, expect, it } from 'vitest';
import { blogpostFromJson, dbToJson } from './blog-row';
import { postJson } from './blog-fixtures';
import { Blogpost } from './blogpost';
import { HomeBlogResponse } from './home-blog-response';

const homeBlogResponseFromJson = (json: string) => HomeBlogResponse.fromJson(JSON.parse(json));

/**
 * The outer `count` is a number, while the count inside `query` is a text, as their two readers
 * demand.
 */
const reply = (posts: unknown[], query: unknown = { count: '10', lang: 'en' }) =>
  JSON.stringify({ status: 'ok', count: posts.length, count_total: 40, pages: 4, posts, query });

describe('reading a blog reply', () => {
  // The overrides reach the reader through JSON text, so an undefined one tests an absent key and
  // a null one tests an explicit null.
  it.each([
    ['no "comment_count"', { comment_count: undefined }, (p: Blogpost) => p.commentCount, 0],
    ['a null "comment_count"', { comment_count: null }, (p: Blogpost) => p.commentCount, 0],
    ['no "tags"', { tags: undefined }, (p: Blogpost) => p.tags, null],
    ['no author', { author: null }, (p: Blogpost) => p.author, null],
    ['a blank between date and time', {}, (p: Blogpost) => p.date?.hour, 6],
    [
      'names the medium-large picture',
      {},
      (p: Blogpost) => p.thumbnailImages?.mediumLarge?.width,
      768,
    ],
  ])('a post with %s reads', (_case, overrides, field, expected) => {
    const [post] = homeBlogResponseFromJson(reply([postJson(overrides)])).posts ?? [];
    expect(field(post!)).toEqual(expected);
  });

  // One wrong type deep inside a post is enough: the nested readers throw, and no partial reply is
  // returned.
  it.each([
    ['the query count as a number', reply([postJson()], { count: 10 })],
    ['a text id', reply([postJson({ id: '11' })])],
    ['a tag list that is an object', reply([postJson({ tags: { id: 1 } })])],
    ['an author that is a text', reply([postJson({ author: 'Ram' })])],
    ['a date that is no date', reply([postJson({ date: 'yesterday' })])],
    ['posts that is a text', JSON.stringify({ posts: 'none' })],
  ])('%s fails the whole read', (_case, body) => {
    expect(() => homeBlogResponseFromJson(body)).toThrow();
  });

  it('reads the query count as text, and writes back what it read', () => {
    const response = homeBlogResponseFromJson(reply([postJson()]));
    expect(response.query?.count).toBe('10');
    // The map from `toJson` is read again, so a key or writer that does not match its reader shows
    // up as an unequal record.
    expect(HomeBlogResponse.fromJson(response.toJson()).equals(response)).toBe(true);
    expect(Object.isFrozen(response.posts)).toBe(true);
  });

  it('prints a record with its name and fields in order', () => {
    const response = new HomeBlogResponse({ status: 'ok', count: 2 });
    expect(response.toString()).toBe(
      'HomeBlogResponse(status: ok, count: 2, countTotal: null, pages: null, posts: null, query: null)',
    );
  });
});

describe('the cached post row', () => {
  it('keeps what the list shows and comes back without comments', () => {
    // The event is set to 9 because the row always stores 0; with no event given, the loss would
    // show only as null turning into 0.
    const post = Blogpost.fromJson(postJson({ event: 9 }));
    const [read] = blogpostFromJson(JSON.stringify([dbToJson(post.toJson())]));
    // The three values the row does not keep are put back first, so the comparison demands that
    // all other fields survive, dates and nested records included.
    expect(
      read!
        .copyWith({ comments: post.comments, thumbnailSize: 'thumbnail', event: 9 })
        .equals(post),
    ).toBe(true);
    expect([read!.comments, read!.thumbnailSize, read!.event]).toEqual([null, '', 0]);
  });

  it.each([['author'], ['categories'], ['thumbnail_images']])(
    'a post without %s makes no row',
    (key) => {
      // `toThrow(key)` looks for the key in the message, so the error must name the missing
      // column.
      expect(() => dbToJson(Blogpost.fromJson(postJson({ [key]: null })).toJson())).toThrow(key);
    },
  );

  it('reads a row without tags or dates as no tags and the time of reading', () => {
    const row = { ...dbToJson(Blogpost.fromJson(postJson()).toJson()), tags: null, date: null };
    // Taken before the read, since a missing date becomes the time at which the row is read.
    const before = Date.now();
    const [read] = blogpostFromJson(JSON.stringify([row]));
    expect(read!.tags).toEqual([]);
    expect(read!.date!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('fails the whole list for one row that does not read', () => {
    const good = dbToJson(Blogpost.fromJson(postJson()).toJson());
    // The text "x" in quotes is valid JSON, so parsing succeeds and the failure comes from the
    // author reader, after the good row was read.
    expect(() => blogpostFromJson(JSON.stringify([good, { ...good, author: '"x"' }]))).toThrow();
  });
});
