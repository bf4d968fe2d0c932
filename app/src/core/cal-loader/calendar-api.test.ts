/*
 * Signs a client in against a sample backend and tries to edit and delete a calendar whose id
 * cannot be one path segment: both calls must return false, with no request recorded by the
 * backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { CalendarModel } from '../../model/calendar-model';
import { setHostChannel } from '../channel/shared-host-channel';
import { sampleCalendarBackend, SyncTestClient } from './calendar-sync-fixtures';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 15) });
  setHostChannel(new RecordingHostChannel());
});
afterEach(() => vi.useRealTimers());

describe('a calendar id that is no path segment', () => {
  // A URL parser resolves "%2e%2e" just as it does "..", so "/calendars/%2e%2e" would climb out of
  // the collection; an empty id would leave only the trailing slash.
  it.each(['..', '.', '', '%2e%2e'])(
    'sends no edit or deletion with the token for "%s", and both fail',
    async (id) => {
      const backend = sampleCalendarBackend();
      const client = new SyncTestClient(backend);
      await client.signIn();
      const loader = await client.loader();
      const calendar = new CalendarModel({
        id,
        calendarId: 'family-cal',
        name: 'Kin',
        color: '#000000',
        status: 1,
      });
      expect(await loader.editCalendar(calendar)).toBe(false);
      expect(await loader.deleteCalendar(calendar)).toBe(false);
      expect(backend.requests).toEqual([]);
    },
  );
});
