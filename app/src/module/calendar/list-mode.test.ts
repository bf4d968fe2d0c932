/*
 * Checks the list mode rules on fixed screen sizes, then the cubit that shows and stores the mode.
 * The cubit runs against a small fake repository that records its writes, except in the last test,
 * which builds the repository chain over a storage told to refuse, so that the failure comes from
 * the bottom layer.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarTabLocaleDataSource } from '../../repository/calendar-tab/calendar-tab-locale-data-source';
import {
  CalendarTabPrefDao,
  PREFS_CALENDAR_TAB_BEHAVIOUR,
} from '../../repository/calendar-tab/calendar-tab-pref-dao';
import { DefaultCalendarTabRepository } from '../../repository/calendar-tab/default-calendar-tab-repository';
import { CalendarStickyCubit } from './calendar-sticky-cubit';
import { listModesFor, showsListModeToggle } from './list-mode';

const phone = { width: 412, height: 915 };
const shortPhone = { width: 360, height: 640 };
const tabletLandscape = { width: 1280, height: 800 };
const tabletPortrait = { width: 800, height: 1280 };

describe('list mode', () => {
  // The last mode is the one that stays: on the 1280x800 tablet scroll_sticky gives [true, false]
  // and so ends false. A height of exactly 650 is not above the limit, hence false for 400x650.
  it.each([
    ['scroll_all', phone, false],
    ['scroll_sticky', phone, true],
    ['scroll_sticky', shortPhone, true],
    ['default', phone, true],
    ['default', shortPhone, false],
    ['anything else', { width: 400, height: 650 }, false],
    ['scroll_sticky', tabletLandscape, false],
    ['default', tabletPortrait, true],
  ])('%s on %o ends %s', (behaviour, screen, sticky) => {
    expect(listModesFor(behaviour, screen).at(-1)).toBe(sticky);
  });

  // 651 is the smallest height that shows the toggle; the landscape tablet is tall enough with
  // 800, but is wider than tall and over 600 wide.
  it.each([
    [phone, true],
    [shortPhone, false],
    [{ width: 400, height: 651 }, true],
    [tabletLandscape, false],
    [tabletPortrait, true],
  ])('offers the toggle on %o: %s', (screen, shown) => {
    expect(showsListModeToggle(screen)).toBe(shown);
  });
});

describe('CalendarStickyCubit', () => {
  function repository(stored: string) {
    const writes: string[] = [];
    return {
      writes,
      getCalendarStickyOrNot: async () => stored,
      setgetCalendarSticky: async (value: string) => {
        writes.push(value);
        return true;
      },
    };
  }

  it('reads the stored mode without storing', async () => {
    const repo = repository('scroll_all');
    const cubit = new CalendarStickyCubit(repo);
    // Sticky is the state before anything is read, so the stored scroll_all shows up as a change.
    expect(cubit.state).toBe(true);
    await cubit.isCalendarStickyOrNot(phone);
    expect(cubit.state).toBe(false);
    expect(repo.writes).toEqual([]);
  });

  it('emits a chosen mode at once and stores it', async () => {
    const repo = repository('default');
    const cubit = new CalendarStickyCubit(repo);
    const done = cubit.setCalendarStickyOrNot('scroll_all', phone);
    // Checked before the await, so the emission cannot be waiting for the write.
    expect(cubit.state).toBe(false);
    await done;
    expect(repo.writes).toEqual(['scroll_all']);
  });

  it('shows the stored mode again and reports false when the store refuses the choice', async () => {
    const storage = new RefusingStorage();
    const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    const repo = new DefaultCalendarTabRepository(
      new CalendarTabLocaleDataSource(new CalendarTabPrefDao(new Preferences(store))),
    );
    // Stored while writes still work: the refusal set up next would keep it out, and there would
    // be no stored mode to go back to.
    await repo.setgetCalendarSticky('scroll_sticky');
    storage.refusedKeys = new Set([`kv.${PREFS_CALENDAR_TAB_BEHAVIOUR.name}`]);
    storage.refuses = 'writes';
    const cubit = new CalendarStickyCubit(repo);
    const shown: boolean[] = [];
    cubit.subscribe((sticky) => shown.push(sticky));

    expect(await cubit.setCalendarStickyOrNot('scroll_all', phone)).toBe(false);
    // The chosen mode, then the return to the stored one; the state held at the time of
    // subscribing is not delivered.
    expect(shown).toEqual([false, true]);
    expect(await repo.getCalendarStickyOrNot()).toBe('scroll_sticky');
  });
});
