/*
 * Runs the tab repository over its real data source, DAO and preferences, with an in-memory store
 * underneath. The same repository serves the whole test, so each read depends on the write before
 * it.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarTabLocaleDataSource } from './calendar-tab-locale-data-source';
import { CalendarTabPrefDao } from './calendar-tab-pref-dao';
import { DefaultCalendarTabRepository } from './default-calendar-tab-repository';

it('reads "default" until a behaviour is stored, then the text as stored', async () => {
  const repository = new DefaultCalendarTabRepository(
    new CalendarTabLocaleDataSource(
      new CalendarTabPrefDao(new Preferences(new MemoryKeyValueStore())),
    ),
  );
  expect(await repository.getCalendarStickyOrNot()).toBe('default');
  expect(await repository.setgetCalendarSticky('scroll_sticky')).toBe(true);
  expect(await repository.getCalendarStickyOrNot()).toBe('scroll_sticky');
  // An empty text counts as a stored value, so it must not read as 'default'.
  await repository.setgetCalendarSticky('');
  expect(await repository.getCalendarStickyOrNot()).toBe('');
});
