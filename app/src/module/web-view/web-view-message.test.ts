/*
 * Checks the two parsers that stand between a page's posted data and the cubit: both answer null
 * for input of the wrong shape instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseSharePayload, parseWebViewMessage } from './web-view-message';

describe('parseWebViewMessage', () => {
  // The schema is strict: an extra key, a wrong value type or a type in lower case refuses the
  // whole message.
  it.each([
    [
      { type: 'SHARE', message: '{}' },
      { type: 'SHARE', message: '{}' },
    ],
    [
      { type: 'PAGE_FINISHED', url: 'https://site.example/?exit=true' },
      { type: 'PAGE_FINISHED', url: 'https://site.example/?exit=true' },
    ],
    [{ type: 'SHARE', message: '{}', extra: 1 }, null],
    [{ type: 'SHARE', message: 42 }, null],
    [{ type: 'share', message: '{}' }, null],
    [{ type: 'NAVIGATE', url: '/x' }, null],
    ['SHARE', null],
    [null, null],
  ])('%j → %j', (data, expected) => {
    expect(parseWebViewMessage(data)).toEqual(expected);
  });
});

describe('parseSharePayload', () => {
  it('reads the text, address and title', () => {
    expect(
      parseSharePayload('{"text":"Offer","url":"https://s.example/o","title":"Deal"}'),
    ).toEqual({ text: 'Offer', url: 'https://s.example/o', title: 'Deal' });
  });

  // The last two are valid JSON, so they pass JSON.parse and are refused by the schema, as are a
  // missing or non-string key.
  it.each(['not json', '{"text":"a","url":"b"}', '{"text":1,"url":"b","title":"c"}', '[]', 'null'])(
    'refuses %j',
    (message) => {
      expect(parseSharePayload(message)).toBeNull();
    },
  );
});
