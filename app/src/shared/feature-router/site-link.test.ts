/*
 * Checks which links count as the maker's site, how the login token is written into them, and
 * which addresses may be opened at all. The same look-alike hosts and ports run through the first
 * two groups, because `withLoginToken` relies on `isSiteAddress` for its decision.
 */
import { describe, expect, it } from 'vitest';
import { isSiteAddress, openableWebAddress, withLoginToken } from './site-link';

const SITE = 'https://site.example/';

describe('isSiteAddress', () => {
  // Origins are compared after parsing: port 443 is the https default and drops out, and text
  // before "@" is user information, so that row's host is evil.com.
  it.each([
    ['https://site.example/services/bluebook', true],
    ['https://site.example:443/a', true],
    ['https://www.site.example/a?b=1', false],
    ['https://site.example:8443/a', false],
    ['http://site.example/a', false],
    ['https://site.example.evil.com/a', false],
    ['https://evilsite.example/a', false],
    ['https://evil.com/?next=https://site.example/', false],
    ['https://site.example@evil.com/a', false],
    ['javascript:alert("https://site.example/")', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isSiteAddress(address, SITE)).toBe(expected);
  });

  // Plain http is accepted for a loopback site, but port and scheme must still match.
  it('matches only the exact origin of a site configured without https', () => {
    const local = 'http://127.0.0.1:8787/site/';
    expect(isSiteAddress('http://127.0.0.1:8787/site/page', local)).toBe(true);
    expect(isSiteAddress('http://127.0.0.1:9999/site/page', local)).toBe(false);
    expect(isSiteAddress('https://127.0.0.1/site/page', local)).toBe(false);
  });

  // The first address has the same origin as the setting and is still refused, because the setting
  // itself is not https.
  it('is never true for a site configured over plain http off loopback', () => {
    const plain = 'http://site.example/';
    expect(isSiteAddress('http://site.example/page', plain)).toBe(false);
    expect(isSiteAddress('https://site.example/page', plain)).toBe(false);
  });
});

describe('withLoginToken', () => {
  // The link is spliced as text, so ":443" survives in the result. A trailing "?" gets no extra
  // separator, and "#top" stays last.
  it.each([
    ['https://site.example/p', 'https://site.example/p?token=t0k'],
    ['https://site.example/p?lang=ne', 'https://site.example/p?lang=ne&token=t0k'],
    ['https://site.example/p?', 'https://site.example/p?token=t0k'],
    ['https://site.example/p?a=1#top', 'https://site.example/p?a=1&token=t0k#top'],
    ['https://news.site.example/p', 'https://news.site.example/p'],
    ['https://site.example:8443/p', 'https://site.example:8443/p'],
    ['https://site.example:443/p', 'https://site.example:443/p?token=t0k'],
    ['https://site.example.evil.com/p', 'https://site.example.evil.com/p'],
    ['https://other.example/p?site.example', 'https://other.example/p?site.example'],
    ['http://site.example/p', 'http://site.example/p'],
  ])('%s → %s', (link, expected) => {
    expect(withLoginToken(link, 't0k', SITE)).toBe(expected);
  });

  it('goes to the local sample backend only on its exact origin', () => {
    const local = 'http://127.0.0.1:8787/site/';
    expect(withLoginToken('http://127.0.0.1:8787/site/p', 't0k', local)).toBe(
      'http://127.0.0.1:8787/site/p?token=t0k',
    );
    expect(withLoginToken('http://127.0.0.1:9999/site/p', 't0k', local)).toBe(
      'http://127.0.0.1:9999/site/p',
    );
  });

  it('leaves every link alone while logged out', () => {
    expect(withLoginToken('https://site.example/p', '', SITE)).toBe('https://site.example/p');
  });

  // Unescaped, "a&b=c" would be read as a token "a" and a second parameter "b".
  it('escapes a token that is not URL-safe', () => {
    expect(withLoginToken('https://site.example/p', 'a&b=c', SITE)).toBe(
      'https://site.example/p?token=a%26b%3Dc',
    );
  });
});

describe('openableWebAddress', () => {
  // The result is the parsed form: spaces are trimmed and a bare host gains its "/". A relative
  // path cannot be parsed without a base, so it gives null.
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    [' http://x.example ', 'http://x.example/'],
    ['mailto:a@x.example', null],
    ['tel:123', null],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['/relative', null],
  ])('%s → %s', (address, expected) => {
    expect(openableWebAddress(address)).toBe(expected);
  });
});
