/*
 * Checks by table how parseBlogLink splits a link at its first comma and which ids it refuses. The
 * -3 and twenty-digit ids pass the digit pattern and fail the later number check.
 */
import { expect, it } from 'vitest';
import { parseBlogLink } from './blog-link';

it.each([
  ['42,https://blog.example/post-42', { postId: 42, address: 'https://blog.example/post-42' }],
  ['42', { postId: 42, address: null }],
  ['42,', { postId: 42, address: null }],
  ['0,https://b.example/a,b', { postId: 0, address: 'https://b.example/a,b' }],
  [' 7 , https://b.example/7', { postId: 7, address: 'https://b.example/7' }],
  ['-3,https://b.example/3', null],
  ['abc,https://b.example/3', null],
  ['4.5', null],
  ['', null],
  ['99999999999999999999', null],
])('%j reads as %j', (link, expected) => {
  expect(parseBlogLink(link)).toEqual(expected);
});
