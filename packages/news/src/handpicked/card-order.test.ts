/*
 * Checks the order of large and small cards and the places of the ads, writing each list as a
 * short string.
 */
import { describe, expect, it } from 'vitest';
import { homeBlockCards, relatedListCards, type HandpickCard } from './card-order';

const short = (cards: HandpickCard[]) =>
  cards.map((card) => (card.kind === 'small' ? 's' : card.withAd ? 'L+ad' : 'L')).join(' ');

describe('the handpicked card order', () => {
  it.each([
    [0, ''],
    [1, 'L'],
    [6, 'L s s L L s'],
    [9, 'L s s L L s s L L'],
  ])('the home block of %i items: %s', (count, cards) => {
    expect(short(homeBlockCards(count))).toBe(cards);
  });

  // Ten items after one large: the run starts at index 1, its large cards fall at 3, 4, 7 and 8,
  // and the second and fourth of them, at 4 and 8, carry the ad.
  it.each([
    [10, 1, 'L s s L L+ad s s L L+ad s'],
    [3, 1, 'L s s'],
    [5, 0, 's s L L+ad s'],
  ])('a related list of %i items after %i large: %s', (count, leading, cards) => {
    expect(short(relatedListCards(count, leading))).toBe(cards);
  });

  it('keeps the ads where they were when a page is added', () => {
    const first = relatedListCards(10, 1);
    expect(relatedListCards(20, 1).slice(0, 10)).toEqual(first);
  });
});
