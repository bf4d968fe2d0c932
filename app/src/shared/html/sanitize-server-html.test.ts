// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './sanitize-server-html';
import { HOSTILE_SERVER_HTML } from './testing/hostile-server-html';

/**
 * The sample with an error handler loads its picture from this host, so the picture's address is
 * allowed and the handler has to be removed on its own account.
 */
const MAKER = 'https://site.maker.example';
const ORIGINS = [MAKER, 'https://api.maker.example'];

/** The cleaned HTML placed in the page, as the panchanga card does. */
function render(html: string): HTMLElement {
  // The host is attached to the live document, so a style that survived would apply to the whole
  // page and can be measured.
  const host = document.createElement('div');
  host.innerHTML = sanitizeServerHtml(html, ORIGINS);
  document.body.append(host);
  return host;
}

// Clears the `ran` mark as well, so a sample that did run code fails its own row and not the ones
// after it.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete (window as { ran?: unknown }).ran;
});

describe('sanitizeServerHtml', () => {
  it.each(HOSTILE_SERVER_HTML)('leaves nothing active from %s', (_, html) => {
    const host = render(html);
    // A script element placed through `innerHTML` does not run, so this alone would pass with one
    // left in; the markup checks below catch that.
    expect((window as { ran?: unknown }).ran).toBeUndefined();
    expect(host.innerHTML).not.toMatch(/<script|on\w+=|javascript:|data:|evil\.example/i);
    expect(
      host.querySelector(
        'style, link, meta, base, form, input, button, textarea, select, iframe, object, embed, svg, [style], [srcset]',
      ),
    ).toBeNull();
    // One sample hides the body by a style rule, which would show here.
    expect(getComputedStyle(document.body).display).not.toBe('none');
  });

  it('keeps the text and its markup', () => {
    const host = render('<p>तिथि <b>एकादशी</b></p><table><tr><td>नक्षत्र</td></tr></table>');
    expect(host.querySelector('b')?.textContent).toBe('एकादशी');
    expect(host.querySelector('td')?.textContent).toBe('नक्षत्र');
  });

  // The second row brings its own `target` and `rel`, which must be overwritten, not merely filled
  // in when absent.
  it.each([
    ['a plain link', '<a href="https://news.example/a">more</a>'],
    [
      'a same-tab link with an opener',
      '<a href="https://news.example/a" target="_self" rel="opener">more</a>',
    ],
  ])('opens %s in a new tab without a handle on the app', (_, html) => {
    const link = render(html).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://news.example/a');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['on the site', 'https://site.maker.example/img/moon.png'],
    ['on the API host', 'https://api.maker.example/moon.png'],
  ])('keeps an image %s', (_, src) => {
    expect(render(`<img src="${src}" alt="moon">`).querySelector('img')?.getAttribute('src')).toBe(
      src,
    );
  });
});
