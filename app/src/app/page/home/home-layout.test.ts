/*
 * Checks that the landscape layout takes both a device not classed as mobile and more width than
 * height, so a phone of 915 by 412 stays in portrait.
 */
import { describe, expect, it } from 'vitest';
import { homeLayoutOf } from './home-layout';

describe('the home layout', () => {
  it.each([
    ['a phone held upright', 412, 915, 'portrait'],
    ['a phone turned sideways', 915, 412, 'portrait'],
    ['a tablet held upright', 800, 1280, 'portrait'],
    ['a tablet held sideways', 1280, 800, 'landscape'],
  ] as const)('%s shows the %s layout', (_, width, height, layout) => {
    expect(homeLayoutOf({ width, height })).toBe(layout);
  });
});
