// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTappedLink } from './open-tapped-link';

// The spy and the body belong to the one shared window, so both are reset for the next row.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A tap on the element of `html` that `selector` finds: what it came to and what opened. */
function tap(html: string, selector: string, base?: string) {
  const opened: string[] = [];
  // Records the address and returns null, as `window.open` does with `noopener`.
  vi.spyOn(window, 'open').mockImplementation((href) => (opened.push(String(href)), null));
  document.body.innerHTML = html;
  let prevented = false;
  const outcome = openTappedLink(
    { target: document.querySelector(selector), preventDefault: () => void (prevented = true) },
    base,
  );
  return { outcome, opened, prevented };
}

describe('openTappedLink', () => {
  // The rows that open use different addresses because the guard behind `openInNewContext` lives
  // as long as the module and runs on the real clock: a repeated address would count as a double
  // tap and open nothing. The tap on `b` shows that the link is found from an element inside it.
  // Refused links are prevented too, or the browser would follow them itself.
  it.each([
    [
      'text beside links',
      '<p>news <a href="https://a.example/1">x</a></p>',
      'p',
      'no-link',
      [],
      false,
    ],
    [
      'a web link',
      '<a href="https://a.example/2"><b>x</b></a>',
      'b',
      'opened',
      ['https://a.example/2'],
      true,
    ],
    [
      'a relative link',
      '<a href="/roads">x</a>',
      'a',
      'opened',
      ['https://site.example/roads'],
      true,
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'a', 'refused', [], true],
    ['a link without an address', '<a>x</a>', 'a', 'refused', [], true],
  ] as const)('%s', (_, html, selector, outcome, opened, prevented) => {
    expect(tap(html, selector, 'https://site.example/news/1')).toEqual({
      outcome,
      opened,
      prevented,
    });
  });
});
