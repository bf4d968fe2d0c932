/*
 * Checks which values are refused as a URL path segment and how the others are escaped, then
 * resolves the escaped text with the platform's URL parser to show that it stays one segment.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, requirePathSegment, UnusablePathSegment } from './path-segment';

describe('a path segment', () => {
  it.each(['', '.', '..', '%2e', '%2e%2e', '.%2E', '%2E.', '%2E%2e'])('refuses %j', (value) => {
    expect(pathSegment(value)).toBeNull();
  });

  it.each([
    ['a1b2', 'a1b2'],
    [7, '7'],
    ['...', '...'],
    ['.a', '.a'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
    ['%zz', '%25zz'],
    ['नेपाल', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2'],
  ])('escapes %j as %j, which stays one segment under its parent', (value, escaped) => {
    expect(pathSegment(value)).toBe(escaped);
    const url = new URL(`items/${escaped}/details`, 'https://host.example/api/');
    // A dot segment would be resolved away here: with ".." in place of the escaped text, the
    // pathname would be /api/details.
    expect(url.pathname).toBe(`/api/items/${escaped}/details`);
  });

  it('throws for a value that is no segment and escapes one that is', () => {
    expect(() => requirePathSegment('..')).toThrow(UnusablePathSegment);
    expect(() => requirePathSegment('')).toThrow('"" is no path segment');
    expect(requirePathSegment('../x')).toBe('..%2Fx');
    expect(requirePathSegment(7)).toBe('7');
  });
});
