/*
 * Checks the address built for a screen, one table row per case, with the screen's values carried
 * into the path or query.
 */
import { expect, it } from 'vitest';
import { type FeatureScreen, featureScreenPath } from './feature-screen';

// Options are form-encoded, so 'a b&c' becomes a+b%26c, while the content id '4 2' becomes 4%202.
// Empty options add no question mark.
it.each<[FeatureScreen, string | null]>([
  [{ name: 'dateConversion' }, '/date-conversion'],
  [{ name: 'governmentHoliday' }, '/government-holidays'],
  [{ name: 'bullion' }, '/bullion'],
  [{ name: 'unitConversion' }, '/unit-conversion'],
  [{ name: 'kundali' }, '/kundali'],
  [{ name: 'radio' }, '/radio'],
  [{ name: 'marketplace' }, '/marketplace'],
  [
    { name: 'radio', options: { radio_id: '7', date: '2026-12-29' } },
    '/radio?radio_id=7&date=2026-12-29',
  ],
  [{ name: 'marketplace', options: { target: 'a b&c' } }, '/marketplace?target=a+b%26c'],
  [{ name: 'radio', options: {} }, '/radio'],
  [{ name: 'reelora' }, '/reelora'],
  [{ name: 'reelora', contentId: '4 2' }, '/reelora?id=4%202'],
  [{ name: 'weather' }, '/weather'],
  [{ name: 'blogDetail', postId: 3 }, '/blog/post/3'],
])('the app routes %j to %j', (screen, path) => {
  expect(featureScreenPath(screen)).toBe(path);
});
