/*
 * Checks which payloads `parsePushMessage` accepts and how it normalises them, with missing parts
 * given as null and a payload without usable content as null altogether.
 */
import { describe, expect, it } from 'vitest';
import { parsePushMessage } from './push-message';

describe('parsePushMessage', () => {
  // The fallback names are covered: `fcmMessageId` fills `messageId` and `image` fills `imageUrl`.
  // The numeric `id` is dropped from the data because only texts are kept.
  it('reads a push service payload with a notification and data', () => {
    expect(
      parsePushMessage({
        fcmMessageId: 'm1',
        notification: { title: 'Rashifal', body: 'Today', image: 'https://x/i.png' },
        data: { type: 'module', link: 'rashifal', id: 5 },
        sentTime: 1700000000000,
      }),
    ).toEqual({
      messageId: 'm1',
      notification: { title: 'Rashifal', body: 'Today', imageUrl: 'https://x/i.png' },
      data: { type: 'module', link: 'rashifal' },
      sentTime: 1700000000000,
    });
  });

  it('reads a data-only message', () => {
    expect(parsePushMessage({ data: { type: 'url', link: 'https://x' } })).toEqual({
      messageId: null,
      notification: null,
      data: { type: 'url', link: 'https://x' },
      sentTime: null,
    });
  });

  // `{ id: 1 }` counts as empty data once its number is dropped, so nothing remains to make a
  // message.
  it.each([
    ['null', null],
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['an empty object', {}],
    ['data without texts', { data: { id: 1 } }],
    ['an empty notification', { notification: {} }],
  ])('gives null for %s', (_label, value) => {
    expect(parsePushMessage(value)).toBeNull();
  });
});
