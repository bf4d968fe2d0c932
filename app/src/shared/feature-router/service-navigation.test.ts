/*
 * Checks in one table how a service key resolves from the home screen and from inside a feature.
 */
import { expect, it } from 'vitest';
import { handleNavigation, inAppServiceNavigation } from './service-navigation';

// Keys are exact: "unit-conversion" and "Forex" find nothing.
it.each([
  // key, handleNavigation (screen, back callback), inAppServiceNavigation screen
  ['live_tv', null, null],
  ['shows', null, null],
  ['bullion', ['bullion', true], 'bullion'],
  ['forex', ['forex', true], 'forex'],
  ['unit_conversion', ['unitConversion', true], 'unitConversion'],
  ['unit-conversion', null, null],
  ['kundali', ['kundali', true], 'kundali'],
  ['radio', ['radio', true], 'radio'],
  ['marketplace', ['marketplace', false], null],
  ['reelora', ['reelora', false], 'reelora'],
  ['Forex', null, null],
  ['', null, null],
] as const)('%j', (key, fromHome, inApp) => {
  const home = handleNavigation(key);
  expect(home === null ? null : [home.screen.name, home.withBackCallback]).toEqual(fromHome);
  const within = inAppServiceNavigation(key);
  expect(within?.screen.name ?? null).toBe(inApp);
  // This holds for every row: a null result counts as false, and "bullion" loses the callback it
  // has from home.
  expect(within?.withBackCallback ?? false).toBe(false);
});
