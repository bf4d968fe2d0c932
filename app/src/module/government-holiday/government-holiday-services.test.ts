import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { withStoredHolidayList } from './government-holiday-services';

describe('withStoredHolidayList', () => {
  it('asks the holiday store for every holiday from the date on before reading the list', async () => {
    // Both stores append here, so the array shows the order across them and not just that each was
    // called.
    const calls: string[] = [];
    const from = DateTime.local(2016, 4, 13);
    const repository = withStoredHolidayList(
      {
        getAllHolidayEvents: async (date) => {
          calls.push(`events from ${date.year}`);
          return [];
        },
      },
      {
        getHolidayData: async ({ startDate, endDate }) => {
          calls.push(`holidays ${startDate.year}-${endDate.year}`);
          return null;
        },
      },
    );
    expect(await repository.getAllHolidayEvents(from)).toEqual([]);
    // The holiday store is asked first, up to the year 9999, which leaves the range open at its
    // end.
    expect(calls).toEqual(['holidays 2016-9999', 'events from 2016']);
  });
});
