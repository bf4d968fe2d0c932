import { expect, it } from 'vitest';
import { type FeatureScreen, featureScreenPath } from './feature-screen';

it.each<[FeatureScreen, string | null]>([
  [{ name: 'dateConversion' }, '/date-conversion'],
  [{ name: 'governmentHoliday' }, '/government-holidays'],
  [{ name: 'weather' }, null],
  [{ name: 'blogDetail', postId: 3 }, null],
])('the app routes %j to %j', (screen, path) => {
  expect(featureScreenPath(screen)).toBe(path);
});
