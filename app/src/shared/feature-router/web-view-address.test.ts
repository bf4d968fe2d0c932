/*
 * Checks which addresses the web view agrees to load, where its title comes from and how the login
 * token in a page address is brought up to date. The hosts are made up and passed in, so the
 * results do not hang on the app's own settings. Some cases build their input with `webViewPath`
 * and `webViewState` and hand it to `webViewTarget`, which also checks that what one side writes
 * the other reads back.
 */
import { describe, expect, it } from 'vitest';
import {
  WEB_VIEW_TITLE,
  WEB_VIEW_URL,
  isMakerAddress,
  webViewPath,
  webViewState,
  webViewTarget,
  withCurrentLogin,
} from './web-view-address';

/**
 * Bare origins, without a path or closing slash, because they are compared whole with the `origin`
 * of a parsed address.
 */
const MAKER = ['https://site.example', 'https://api.site.example', 'http://127.0.0.1:8787'];

describe('isMakerAddress', () => {
  it.each([
    ['https://site.example/offers?a=1', true],
    ['https://site.example:443/offers', true],
    ['https://api.site.example/page', true],
    ['http://127.0.0.1:8787/site/offers', true],
    ['https://evil.example/login', false],
    ['https://site.example.evil.com/login', false],
    ['https://www.site.example/login', false],
    ['https://evil.com/?next=https://site.example/', false],
    ['https://site.example@evil.com/login', false],
    ['https://site.example:8443/login', false],
    ['http://site.example/login', false],
    ['http://127.0.0.1:9999/site/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<form>', false],
    ['//evil.example/login', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isMakerAddress(address, MAKER)).toBe(expected);
  });
});

describe('webViewTarget', () => {
  const target = (search: string, state: unknown) => webViewTarget(search, state, MAKER, 'The app');

  it('shows the page given in the history state, else the one in the address', () => {
    const path = webViewPath('https://site.example/p?a=1&b=2');
    // The part from the question mark on is what a location gives as its search. The page's own
    // `&b=2` is escaped inside `url`, so it comes back with the page instead of being read as a
    // second parameter.
    const search = path.slice(path.indexOf('?'));
    expect(target(search, null).link).toBe('https://site.example/p?a=1&b=2');
    expect(target(search, { [WEB_VIEW_URL]: 'https://site.example/p?token=t' }).link).toBe(
      'https://site.example/p?token=t',
    );
  });

  it("takes the title from the opener's history state, never from the address", () => {
    const state = webViewState('https://site.example/p', 'Offers & more', null);
    expect(target('?url=https%3A%2F%2Fsite.example%2Fp&title=Bank+login', state)).toEqual({
      link: 'https://site.example/p',
      title: 'Offers & more',
    });
    expect(target('?url=https%3A%2F%2Fsite.example%2Fp&title=Bank+login', null).title).toBe(
      'The app',
    );
    // A title that is not a string counts as none, so the fallback is shown.
    expect(target('', { [WEB_VIEW_TITLE]: 42 }).title).toBe('The app');
  });

  it.each([
    '?url=https%3A%2F%2Fevil.example%2Flogin',
    '?url=https%3A%2F%2Fsite.example.evil.com%2F',
    '?url=https%3A%2F%2Fsite.example%3A8443%2F',
    '?url=%2F%2Fevil.example%2Flogin',
    '?url=javascript%3Aalert(1)',
    '?url=data%3Atext%2Fhtml%2Cx',
    '?url=file%3A%2F%2F%2Fetc%2Fpasswd',
    '?title=x',
    '',
  ])('has no page for %j', (search) => {
    expect(target(search, null).link).toBeNull();
    // An address refused in the state falls through to the query, so both have to be refused for
    // the link to be null.
    expect(target(search, { [WEB_VIEW_URL]: 'https://evil.example/login' }).link).toBeNull();
  });
});

describe('withCurrentLogin', () => {
  const SITE = 'https://site.example/';

  // Each row gives the link, the token that stands now (empty when signed out) and the address to
  // load.
  it.each([
    [
      'renews the token of a site page',
      'https://site.example/p?token=old',
      'new',
      'https://site.example/p?token=new',
    ],
    [
      'drops it when nobody is signed in',
      'https://site.example/p?token=old&a=1',
      '',
      'https://site.example/p?a=1',
    ],
    [
      'leaves a page without a token alone',
      'https://site.example/p?a=1',
      'new',
      'https://site.example/p?a=1',
    ],
    // Only the site ever gets the login: another host's "token" is its own.
    [
      'never gives it to another maker host',
      'https://api.site.example/p?token=own',
      'new',
      'https://api.site.example/p?token=own',
    ],
    [
      'nor to the site over another scheme',
      'http://site.example/p?token=own',
      'new',
      'http://site.example/p?token=own',
    ],
  ])('%s', (_, link, token, loaded) => {
    expect(withCurrentLogin(link, token, SITE)).toBe(loaded);
  });
});
