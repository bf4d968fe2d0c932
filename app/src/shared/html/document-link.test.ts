/*
 * Checks which link addresses in a document may be opened, judged by their scheme.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableDocumentLink } from './document-link';

describe('isOpenableDocumentLink', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+97714000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (href, openable) => {
    // Even with a base page given, the empty address is refused rather than read as that page.
    expect(isOpenableDocumentLink(href, 'https://app.example')).toBe(openable);
  });
});
