/*
 * Checks the texts a comment is shown with: the cut for the activity strip, its age, digits in the
 * UI language and the links found in it. Ages are measured back from the fixed NOW rather than the
 * clock. Every case runs with the Nepali locale data taken away, so Nepali digits can't come from
 * Intl. The link cases look at the parts linkedParts returns, where the text around an address
 * matters as much as the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import { formatNumber, getUpdatedDate, relativeTimeOf, shortenText } from './comment-texts';
import { linkedParts } from './linked-text';

const NOW = new Date('2026-12-27T12:00:00Z');
/**
 * A negative number gives a time after NOW, which the case of a future time uses.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const HOUR = 3_600_000;

describe('comment texts', () => {
  // Some browsers carry no Nepali number data: Intl then formats "ne" as English.
  beforeEach(() => {
    withoutNepaliLocaleData();
  });
  afterEach(() => vi.restoreAllMocks());

  // Ten characters stay whole and the eleventh brings the cut. "012345678😀" has eleven code units
  // but ten characters, so a cut by string length would wrongly shorten it.
  it.each([
    ['', ''],
    ['0123456789', '0123456789'],
    ['0123456789X', '0123456789...'],
    // An emoji is one character, however many code units it takes.
    ['012345678😀', '012345678😀'],
    ['012345678😀X', '012345678😀...'],
  ])('shortens %j to %j', (text, short) => expect(shortenText(text)).toBe(short));

  // The cases sit on the borders: 60 s is the first full minute, 24 h still counts in hours
  // because days begin above 24 whole hours, and 73 h floors to 3 days.
  it.each([
    { ago: 59_000, time: { unit: 'now' } },
    { ago: -HOUR, time: { unit: 'now' } },
    { ago: 60_000, time: { unit: 'minute', count: 1 } },
    { ago: 59 * 60_000, time: { unit: 'minute', count: 59 } },
    { ago: 24 * HOUR, time: { unit: 'hour', count: 24 } },
    { ago: 25 * HOUR, time: { unit: 'day', count: 1 } },
    { ago: 73 * HOUR, time: { unit: 'day', count: 3 } },
  ])('tells $ago ms ago as $time', ({ ago: elapsed, time }) => {
    expect(relativeTimeOf(ago(elapsed), NOW)).toEqual(time);
  });

  it.each([
    { language: 'en', text: '3 days_ago_news_text' },
    { language: 'ne', text: '३ days_ago_news_text' },
  ])('writes the count in the digits of $language', ({ language, text }) => {
    // Gives back the key itself, so the expected text shows which key was picked: a count of 3
    // takes the plural one.
    const t = (key: string) => key;
    expect(getUpdatedDate(ago(73 * HOUR).toISOString(), NOW, t, language)).toBe(text);
    expect(getUpdatedDate('not a date', NOW, t, language)).toBe('');
  });

  // As the service may write them: zoned with a blank before the zone or with hours only, and
  // without a zone (a date alone too), which reads as local time.
  it.each([
    ['2026-12-27 17:30:05 +05:45', '14 minutes_ago_news_text'],
    ['2026-12-27T11:00:00+05', '6 hours_ago_news_text'],
    [
      '2026-12-27 13:45:00',
      `${(NOW.getTime() - new Date(2026, 11, 27, 13, 45).getTime()) / HOUR} hours_ago_news_text`,
    ],
    [
      '2026-12-27',
      `${Math.floor((NOW.getTime() - new Date(2026, 11, 27).getTime()) / HOUR)} hours_ago_news_text`,
    ],
  ])('reads %j as the instant it names', (text, ago) => {
    // 17:30:05 at +05:45 is 11:45:05 UTC, 14 min 55 s before NOW, floored to 14. 11:00 at +05 is
    // 06:00 UTC, so 6 hours.
    expect(getUpdatedDate(text, NOW, (key) => key, 'en')).toBe(ago);
  });

  it.each([
    ['1234', 'ne', '१२३४'],
    ['1234', 'en', '1234'],
    ['12a', 'ne', '12a'],
  ])('formats %j in %s as %j', (value, language, text) => {
    // Text that isn't wholly an integer comes back as it was, so "12a" keeps its digits even in
    // Nepali.
    expect(formatNumber(value, language)).toBe(text);
  });

  it('links web and e-mail addresses without a closing full stop', () => {
    // The pattern runs to the next blank and first takes the full stop too; once cut off, it opens
    // the following text part, so no character is lost.
    expect(linkedParts('See https://example.com/a. Or mail me@site.np.')).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'https://example.com/a', href: 'https://example.com/a' },
      { kind: 'text', text: '. Or mail ' },
      { kind: 'link', text: 'me@site.np', href: 'mailto:me@site.np' },
      { kind: 'text', text: '.' },
    ]);
  });

  it('ends an address at the danda that ends a Nepali sentence', () => {
    expect(linkedParts('थप https://example.com/a। वा me@site.np।')).toEqual([
      { kind: 'text', text: 'थप ' },
      { kind: 'link', text: 'https://example.com/a', href: 'https://example.com/a' },
      { kind: 'text', text: '। वा ' },
      { kind: 'link', text: 'me@site.np', href: 'mailto:me@site.np' },
      { kind: 'text', text: '।' },
    ]);
  });

  it.each([
    ['a comma', 'See https://example.com/a, then reply', 'https://example.com/a', ', then reply'],
    ['a question mark', 'Was it www.example.com?', 'https://www.example.com', '?'],
    ['an exclamation mark', 'Mail me@site.np!', 'mailto:me@site.np', '!'],
    ['a closing bracket', '(see https://example.com/a)', 'https://example.com/a', ')'],
    ['a colon', 'Mail me@site.np: soon', 'mailto:me@site.np', ': soon'],
  ])('ends an address before %s that follows it', (_, text, href, after) => {
    const parts = linkedParts(text);
    expect(parts.find((part) => part.kind === 'link')).toMatchObject({ href });
    expect(parts.at(-1)).toEqual({ kind: 'text', text: after });
  });

  it('keeps a bracket that belongs to the address', () => {
    // One opening and one closing bracket balance, so nothing is cut; a closing one without its
    // opener would go.
    expect(linkedParts('https://en.example.org/wiki/Patan_(city)').at(0)).toEqual({
      kind: 'link',
      text: 'https://en.example.org/wiki/Patan_(city)',
      href: 'https://en.example.org/wiki/Patan_(city)',
    });
  });

  it('leaves as text a mail address that would add fields to the mail', () => {
    expect(linkedParts('me@site.np?cc=all@site.np').some((part) => part.kind === 'link')).toBe(
      false,
    );
  });

  it.each([
    'javascript://%0aalert(document.domain)//@x.com',
    'vbscript://x@y.com',
    'file://etc/passwd@x.com',
  ])('leaves %j, an address of another scheme, as text', (address) => {
    // Two text parts show that the mail pattern did find the address and that its scheme then
    // denied it a link.
    expect(linkedParts(`Look: ${address}`).map((part) => part.kind)).toEqual(['text', 'text']);
  });
});
