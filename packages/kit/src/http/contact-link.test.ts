/*
 * Checks the two link builders by tables of input and exact expected link, where null stands for a
 * text that gives no link.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, telLink } from './contact-link';

describe('mailtoLink', () => {
  // A field left out adds nothing to the query, while an empty one is still written, as in
  // "body=". Spaces around the address are trimmed before the check; separators inside it refuse
  // the whole address.
  it.each([
    ['desk@example.com', {}, 'mailto:desk@example.com'],
    [' desk@example.com ', {}, 'mailto:desk@example.com'],
    [
      'desk@example.com',
      { subject: 'Hi & bye?', body: 'a=b' },
      'mailto:desk@example.com?subject=Hi%20%26%20bye%3F&body=a%3Db',
    ],
    [
      'desk@example.com',
      { subject: 'Subject', body: '' },
      'mailto:desk@example.com?subject=Subject&body=',
    ],
    // Fields or recipients carried in the address itself.
    ['desk@example.com?bcc=all@example.com', {}, null],
    ['desk@example.com&cc=x@example.com', {}, null],
    ['desk@example.com#x', {}, null],
    ['a@b.example,c@d.example', {}, null],
    ['a@b.example;c@d.example', {}, null],
    ['desk@example.com%3Fbcc=all@example.com', {}, null],
    ['javascript:alert(1)//@x', {}, null],
    ['no address', {}, null],
    ['', {}, null],
  ])('%s %o gives %s', (address, fields, expected) => {
    expect(mailtoLink(address, fields)).toBe(expected);
  });
});

describe('telLink', () => {
  // Every non-digit goes, so "+977 (1) 44-55;ext=9" joins 977, 1, 44, 55 and 9 behind its plus
  // sign.
  it.each([
    ['+977 (1) 44-55;ext=9', 'tel:+977144559'],
    ['01-4000001', 'tel:014000001'],
    ['1234?body=x', 'tel:1234'],
    // Numbers as they are written in Nepali.
    ['+९७७ ९८४१२३४५६७', 'tel:+9779841234567'],
    ['०१-४०००००१', 'tel:014000001'],
    ['-', null],
    ['', null],
  ])('%s gives %s', (text, expected) => {
    expect(telLink(text)).toBe(expected);
  });
});
