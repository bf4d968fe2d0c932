/*
 * Checks how a feed link is split into the address that counts the read and the article that was
 * read.
 */
import { describe, expect, it } from 'vitest';
import { readHitOf } from './read-hit';

describe('readHitOf', () => {
  it.each([
    ['no query: no hit', 'https://src.example/news/1', null],
    [
      'a "url" parameter names the article',
      'https://hits.example:8443/count/?url=https%3A%2F%2Fsrc.example%2Fa%3Fb%3D1#top',
      { hitAddress: 'https://hits.example/count/', articleLink: 'https://src.example/a?b=1' },
    ],
    [
      'a query without "url": the link itself',
      'http://src.example/news/2?ref=app',
      {
        hitAddress: 'https://src.example/news/2',
        articleLink: 'http://src.example/news/2?ref=app',
      },
    ],
    ['not an address', 'not a link', null],
  ])('%s', (_, link, expected) => {
    expect(readHitOf(link)).toEqual(expected);
  });
});
