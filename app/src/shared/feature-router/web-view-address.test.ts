import { expect, it } from 'vitest';
import { WEB_VIEW_URL, webViewPath, webViewTarget } from './web-view-address';

it('shows the page given in the history state, else the one in the address', () => {
  const path = webViewPath('https://site.example/p?a=1&b=2', 'Offers & more');
  const search = path.slice(path.indexOf('?'));
  expect(webViewTarget(search, null)).toEqual({
    link: 'https://site.example/p?a=1&b=2',
    title: 'Offers & more',
  });
  expect(webViewTarget(search, { [WEB_VIEW_URL]: 'https://site.example/p?token=t' })).toEqual({
    link: 'https://site.example/p?token=t',
    title: 'Offers & more',
  });
});

it.each(['?url=javascript%3Aalert(1)', '?url=file%3A%2F%2F%2Fetc%2Fpasswd', '?title=x', ''])(
  'has no page for %j',
  (search) => {
    expect(webViewTarget(search, { [WEB_VIEW_URL]: 'data:text/html,x' }).link).toBeNull();
  },
);
