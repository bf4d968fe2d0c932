/*
 * Checks, without rendering, the order of the placeholder cards and the text style that a mode
 * gets in a light or dark theme.
 */
import { describe, expect, it } from 'vitest';
import { loadingCardKinds } from './placeholders';
import { textMode } from './text-modes';

describe('the news UI kit', () => {
  it('lays out a list placeholder of 8 with large cards at 0, 3, 4 and 7', () => {
    // Position 0 is large by its own rule; later ones are large when (position - 1) % 4 is 2 or 3,
    // so 7 gives 6 % 4 = 2.
    expect(loadingCardKinds(8)).toEqual([
      'large',
      'small',
      'small',
      'large',
      'large',
      'small',
      'small',
      'large',
    ]);
  });

  it.each([
    ['heading', false, { color: '#222222', fontSize: 16, fontWeight: 500 }],
    ['heading', true, { color: '#F7F7F7' }],
    ['regular', true, { color: '#FFFFFF', fontSize: 14 }],
    ['small', true, { color: '#FFFFFF', fontSize: 12 }],
    ['normalTitle', false, { fontWeight: 600, fontSize: 16 }],
    ['timeText', true, { color: '#979797', fontSize: 12, fontWeight: 400 }],
  ] as const)('%s in the %s theme', (mode, dark, expected) => {
    // Only the fields named in a row are compared.
    expect(textMode(mode, dark)).toMatchObject(expected);
  });
});
