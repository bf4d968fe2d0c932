/*
 * Checks how the JSON of a comment thread becomes records, and the small values made around a
 * post. Threads go through commentResponseFromJson, which throws on a value of the wrong JSON
 * type, while postedIdOf answers null for a reply it can't use. The local time is checked both as
 * text and by reading it back.
 */
import { describe, expect, it } from 'vitest';
import { commentResponseFromJson, localTimeText, postedIdOf } from './comment-model';

describe('comment records', () => {
  it.each([
    { name: 'no comments key', json: {}, comments: undefined },
    { name: 'comments null', json: { comments: null }, comments: undefined },
    { name: 'replies missing', json: { comments: [{ id: 1 }] }, comments: [undefined] },
    { name: 'replies empty', json: { comments: [{ id: 1, replies: [] }] }, comments: [[]] },
  ])('reads a thread with $name', ({ json, comments }) => {
    const read = commentResponseFromJson(json);
    // An absent list and an empty one stay distinct: the first comes out as undefined, the second
    // as [].
    expect(read.comments?.map((c) => c.replies)).toEqual(comments);
  });

  it.each([
    { name: 'content_id as a number', json: { comments: [{ content_id: 42 }] } },
    { name: 'id as text', json: { comments: [{ id: '7' }] } },
    { name: 'a reply not an object', json: { comments: [{ replies: ['x'] }] } },
    { name: 'a list instead of an object', json: [] },
  ])('fails a thread with $name', ({ json }) => {
    expect(() => commentResponseFromJson(json)).toThrow();
  });

  it('gives every record read a fresh local key, so two reads are never the same item', () => {
    const json = { comments: [{ id: 1, replies: [{ id: 2, parent_id: 1 }] }] };
    // Both reads take the same object, so a difference in keys can only arise during reading.
    const [first, second] = [commentResponseFromJson(json), commentResponseFromJson(json)];
    expect(first.comments![0]!.localKey).not.toBe(second.comments![0]!.localKey);
    expect(first.comments![0]!.replies![0]!.localKey).not.toBe(first.comments![0]!.localKey);
  });

  it.each([
    { reply: { data: { id: 12 } }, id: 12 },
    { reply: { data: { id: '12' } }, id: null },
    { reply: { message: 'ok' }, id: null },
    { reply: null, id: null },
  ])('takes the new id of a post from $reply', ({ reply, id }) => {
    expect(postedIdOf(reply)).toBe(id);
  });

  it('writes a local time that reads back as the same instant', () => {
    // Months count from 0, so 11 is December; the small hour, minute, second and 42 ms show the
    // zero padding.
    const at = new Date(2026, 11, 27, 9, 5, 3, 42);
    expect(localTimeText(at)).toBe('2026-12-27 09:05:03.042');
    // With "T" and no zone the text is read as local time, the same zone in which the date was
    // built.
    expect(new Date(localTimeText(at).replace(' ', 'T')).getTime()).toBe(at.getTime());
  });
});
