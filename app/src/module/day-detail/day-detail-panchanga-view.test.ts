/*
 * Expects `panchangaDocument` to carry the HTML it is given unchanged, and to bring in the #303030
 * background for the dark theme but not the light one.
 */
import { describe, expect, it } from 'vitest';
import { panchangaDocument } from './day-detail-panchanga-view';

describe('panchangaDocument', () => {
  it('keeps the Nepali document as received, white on #303030 under the dark theme', () => {
    const dark = panchangaDocument('<table><tr><td>पञ्चमी</td></tr></table>', true);
    expect(dark).toContain('<table><tr><td>पञ्चमी</td></tr></table>');
    expect(dark).toContain('background-color:#303030');
    expect(panchangaDocument('<p>x</p>', false)).not.toContain('#303030');
  });
});
