// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { articleHtml, disableFixedSizes, removeFirstImgAndCaption } from './article-html';

/**
 * The cleaning functions need a log; these tests check only the HTML that comes back.
 */
const noLog = () => undefined;

describe('disableFixedSizes', () => {
  // The attribute is renamed with a leading underscore and its value left in place, so a browser
  // no longer takes it as a size. The capitals row shows that the name keeps its case.
  it.each([
    ['an image height', '<img src="a.png" height="300">', '<img src="a.png" _height="300">'],
    ['written in capitals', '<IMG SRC="a.png" HEIGHT=300>', '<IMG SRC="a.png" _HEIGHT=300>'],
    ['two images', '<img height=1><img height=2>', '<img _height=1><img _height=2>'],
    ['a frame width', '<iframe src="v" width="560">', '<iframe src="v" _width="560">'],
    ['an image width stays', '<img width="300">', '<img width="300">'],
    ['a paragraph height stays', '<p height="3">x</p>', '<p height="3">x</p>'],
  ])('%s', (_, html, expected) => {
    expect(disableFixedSizes(html)).toBe(expected);
  });
});

describe('removeFirstImgAndCaption', () => {
  it('drops the first picture and the first caption, wherever each is', () => {
    // The first picture and the first caption sit in different figures here. 1.png must go from
    // the first and the caption from the second, while 2.png stays without its caption.
    const html =
      '<figure><img src="https://a.example/1.png"></figure><p>text</p>' +
      '<figure><img src="https://a.example/2.png"><figcaption>second</figcaption></figure>';
    const out = removeFirstImgAndCaption(html, noLog);
    // A fragment goes in, yet a whole document comes out, because the result is written from a
    // parsed page.
    expect(out).toMatch(/^<html><head><\/head><body>/);
    expect(out).not.toContain('1.png');
    expect(out).toContain('2.png');
    expect(out).not.toContain('figcaption');
  });

  it('gives an article without pictures back whole, in its document', () => {
    expect(removeFirstImgAndCaption('<p>only text</p>', noLog)).toBe(
      '<html><head></head><body><p>only text</p></body></html>',
    );
  });
});

describe('articleHtml', () => {
  // Three parts must survive, the paragraph, the picture and the web link, among others that run
  // code, embed a page or send a form.
  const hostile =
    '<p>News</p><script>window.ran=1</script><img src="https://cdn.example/a.png" height="90" onerror="window.ran=1">' +
    '<a href="javascript:window.ran=1">x</a><iframe src="https://evil.example/"></iframe>' +
    '<form action="https://evil.example/"><input name="p"></form><a href="https://source.example/more">more</a>';

  it('keeps the text, the picture and the web link, and nothing that runs', () => {
    const out = articleHtml(hostile, { removeFirstFigure: false, log: noLog });
    expect(out).toContain('<p>News</p>');
    expect(out).toContain('src="https://cdn.example/a.png"');
    expect(out).toContain('href="https://source.example/more"');
    // The pattern ignores case, and "height=" also matches inside "_height=", so a height that was
    // merely renamed would fail here too.
    expect(out).not.toMatch(/<script|onerror|javascript:|<iframe|<form|<input|height=/i);
  });

  it('removes the first figure only when told to', () => {
    const article =
      '<figure><img src="https://cdn.example/lead.png"><figcaption>Lead</figcaption></figure><p>Body</p>';
    // The same article goes through both settings, so the missing lead.png is put down to the
    // option and not to the cleaning in general.
    expect(articleHtml(article, { removeFirstFigure: true, log: noLog })).not.toContain('lead.png');
    expect(articleHtml(article, { removeFirstFigure: false, log: noLog })).toContain('lead.png');
  });
});
