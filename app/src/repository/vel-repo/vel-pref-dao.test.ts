import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { PreferenceWriteRefused } from './preference-write-refused';
import { VelPrefDao } from './vel-pref-dao';

const OLD_MARK = '2024-01-01T00:00:00.000';

describe('VelPrefDao.setCalendarSyncTimeStamp over a store that refuses a sync mark', () => {
  // A device mark forgotten while the server's stayed would have the first sync after the next
  // login ask only for what changed since the old mark: the account's older rows never came back.
  it.each([
    { refused: 'PREF_EVENTSYNC_SERVER_FROM_DATE', deviceMark: OLD_MARK, serverMark: OLD_MARK },
    { refused: 'PREF_EVENTSYNC_TIMESTAMP', deviceMark: OLD_MARK, serverMark: '' },
  ])('rejects and keeps the marks in step when $refused is refused', async (row) => {
    const refusing = refusingStore((key) => key === row.refused);
    const preferences = new Preferences(refusing.store);
    await preferences.setString('PREF_EVENTSYNC_TIMESTAMP', OLD_MARK);
    await preferences.setString('PREF_EVENTSYNC_SERVER_FROM_DATE', OLD_MARK);
    refusing.refuse();

    await expect(new VelPrefDao(preferences).setCalendarSyncTimeStamp('')).rejects.toThrow(
      PreferenceWriteRefused,
    );
    expect(await preferences.getString('PREF_EVENTSYNC_TIMESTAMP')).toBe(row.deviceMark);
    expect(await preferences.getString('PREF_EVENTSYNC_SERVER_FROM_DATE')).toBe(row.serverMark);
  });
});
