import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { Timber } from '../../../core/logger/timber';
import { month_arary_ne } from '../../../shared/conversion/month-keys';
import { BsConversionBloc } from './bs-conversion-bloc';

describe('BsConversionBloc', () => {
  const mapping = new DateMapping();

  it.each([2081, 2082, 1900, 2088])(
    'offers each month of %i with its length from the mapping',
    async (year) => {
      const bloc = new BsConversionBloc(mapping);
      for (const [index, month] of month_arary_ne.entries()) {
        await bloc.add({ type: 'BsConversion', year: String(year), month });
        expect(bloc.state).toEqual({
          type: 'BsConversionView',
          days: mapping.numberOfDaysInBsMonth(year, index + 1),
          endYear: 2088,
          months: [...month_arary_ne],
          startYear: 1900,
        });
      }
    },
  );

  it('takes the lengths from the mapping it is given', async () => {
    // A mapping whose Baisakh 2000 has 28 + 4 days.
    const custom = new DateMapping(`2000|19430414|${'4'.padEnd(24, '1')}`);
    const bloc = new BsConversionBloc(custom);
    await bloc.add({ type: 'BsConversion', year: '2000', month: 'baisakh' });
    expect(bloc.state).toMatchObject({ days: 32 });
    await bloc.add({ type: 'BsConversion', year: '2000', month: 'jestha' });
    expect(bloc.state).toMatchObject({ days: 29 });
  });

  describe('with a mapping narrower than the years it offers', () => {
    // BS 2000 to 2089 of the built-in table, as a remote mapping may give it. It is taken only
    // while it reaches today, so today is one it holds, not the day the suite runs on.
    const narrow = (() => {
      const first = mapping.getAd(new BsDate(2000, 1, 1));
      const start = first.toIso8601String().slice(0, 10).replaceAll('-', '');
      const digits = mapping.bsDayCounts.slice(12 * 100, 12 * 190);
      const today = DateTime.utc(2026, 12, 27);
      return DateMapping.fromTextOrBuiltIn(`2000|${start}|${digits}`, () => {}, today);
    })();

    it('offers only the years the mapping holds', async () => {
      const bloc = new BsConversionBloc(narrow);
      await bloc.add({ type: 'BsConversion', year: '2083', month: 'poush' });
      expect(bloc.state).toMatchObject({
        type: 'BsConversionView',
        days: mapping.numberOfDaysInBsMonth(2083, 9),
        startYear: 2000,
        endYear: 2088,
      });
    });

    it('still offers the form for a year the mapping lacks, and the next choice after it', async () => {
      vi.spyOn(Timber, 'd').mockImplementation(() => {});
      const bloc = new BsConversionBloc(narrow);
      await bloc.add({ type: 'BsConversion', year: '1990', month: 'poush' });
      expect(bloc.state).toMatchObject({ type: 'BsConversionView', days: 30, startYear: 2000 });
      await bloc.add({ type: 'BsConversion', year: '2083', month: 'baisakh' });
      expect(bloc.state).toMatchObject({ days: mapping.numberOfDaysInBsMonth(2083, 1) });
    });
  });
});
