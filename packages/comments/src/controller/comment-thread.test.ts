/*
 * Checks that digit-only text becomes a numeric comment id, while other text, or none, gives null.
 */
import { describe, expect, it } from 'vitest';
import { receivedCommentIdOf } from './comment-thread';

describe('the comment a page was opened for', () => {
  it.each<[string | undefined, number | null]>([
    ['1003', 1003],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    [' 7', null],
  ])('%j is %j', (text, id) => {
    // `toBe` tells 0 from null, so '0' must stay an id.
    expect(receivedCommentIdOf(text)).toBe(id);
  });
});
