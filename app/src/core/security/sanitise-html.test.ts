// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitiseHtml } from './sanitise-html';

describe('sanitiseHtml', () => {
  it('removes scripts, event handlers and script URLs, keeping the text and its markup', () => {
    // Three routes to running code (an element, a handler attribute, a link address) sit among
    // harmless markup, so removing too much fails as surely as removing too little.
    const html =
      '<p style="color:red">तिथि <b>एकादशी</b><script>alert(1)</script>' +
      '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">link</a></p>';
    const clean = sanitiseHtml(html);
    expect(clean).not.toMatch(/script|onerror|javascript:/i);
    expect(clean).toContain('<b>एकादशी</b>');
    expect(clean).toContain('style="color:red"');
  });
});
