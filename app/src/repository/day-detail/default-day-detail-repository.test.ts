/*
 * Runs the repository over its real data source, DAO and Preferences on an in-memory store, so a
 * dismissal is written and read back through each layer.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { DayDetailLocalDataSource } from './day-detail-local-data-source';
import { DayDetailPrefDao, PREFS_DAYDETAIL_TOOLTIP } from './day-detail-pref-dao';
import { DefaultDayDetailRepository } from './default-day-detail-repository';

it('shows the tooltip until it is dismissed, for every reader of the shared key', async () => {
  const preferences = new Preferences(new MemoryKeyValueStore());
  const repository = new DefaultDayDetailRepository(
    new DayDetailLocalDataSource(new DayDetailPrefDao(preferences)),
  );
  expect(await repository.enableDayDetailTooltip()).toBe(true);
  expect(await repository.disableDayDetailToolTip(true)).toBe(true);
  expect(await repository.enableDayDetailTooltip()).toBe(false);
  // Read by key name, past the repository, as another reader of the shared key would see it.
  expect(await preferences.getBool(PREFS_DAYDETAIL_TOOLTIP.name)).toBe(false);
});
