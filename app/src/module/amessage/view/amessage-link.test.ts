/*
 * Pins down how a message's linktype and link become a tap target, building each message with
 * contentFromDbJson.
 */
import { describe, expect, it } from 'vitest';
import { contentFromDbJson } from '../../../model/amessage/amessage';
import { amessageTarget } from './amessage-link';

const message = (linktype: string | null, link: string | null) =>
  contentFromDbJson({ id: '1', linktype, link });

describe('amessageTarget', () => {
  // "abc" fails the digits-only test, so its post id is 0; a null linktype takes the same default
  // branch as "url".
  it.each([
    ['blog', '42', { type: 'blog', postId: 42 }],
    ['blog', 'abc', { type: 'blog', postId: 0 }],
    ['module', 'calendar', { type: 'module', link: 'calendar' }],
    ['module', 'rashifal', { type: 'module', link: 'rashifal' }],
    ['url', 'https://example.com/x', { type: 'web', url: 'https://example.com/x' }],
    [null, 'http://127.0.0.1:8787/site/', { type: 'web', url: 'http://127.0.0.1:8787/site/' }],
  ])('a %s message linking "%s" opens %j', (linktype, link, target) => {
    expect(amessageTarget(message(linktype, link))).toEqual(target);
  });

  // The first two parse but have another protocol; null becomes '', which the URL constructor
  // rejects by throwing.
  it.each(['javascript:alert(1)', 'intent://open', '', null])(
    'opens nothing for the link %j',
    (link) => {
      expect(amessageTarget(message('url', link)).type).toBe('none');
    },
  );
});
