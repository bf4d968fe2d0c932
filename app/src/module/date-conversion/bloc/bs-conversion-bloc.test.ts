/*
 * Checks the choices offered by the BS form: month lengths read from the date mapping, and years
 * limited to 1900 to 2088 and to what the mapping holds. Three mappings drive the tests: the full
 * one, a hand-written one with unusual lengths, and a narrow one that lacks the early years. A
 * year missing from the mapping must still lead to a view, since the form depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { Timber } from '../../../core/logger/timber';
import { month_arary_ne } from '../../../shared/conversion/month-keys';
import { BsConversionBloc } from './bs-conversion-bloc';
import { narrowMappingForTests } from '../../../shared/conversion/conversion-test-kit';

describe('BsConversionBloc', () => {
  const mapping = new DateMapping();

  // 1900 and 2088 are the ends of the offered range, so an off-by-one at either limit shows here.
  it.each([2081, 2082, 1900, 2088])(
    'offers each month of %i with its length from the mapping',
    async (year) => {
      const bloc = new BsConversionBloc(mapping);
      for (const [index, month] of month_arary_ne.entries()) {
        await bloc.add({ type: 'BsConversion', year: String(year), month });
        // The mapping numbers months from 1 while entries() counts from 0, hence index + 1.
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
    // The padding gives jestha the digit 1, so its length is 28 + 1 = 29.
    await bloc.add({ type: 'BsConversion', year: '2000', month: 'jestha' });
    expect(bloc.state).toMatchObject({ days: 29 });
  });

  describe('with a mapping narrower than the years it offers', () => {
    const narrow = narrowMappingForTests();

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
      // The fallback logs the mapping's error through Timber.d; the mock keeps that out of the
      // test output.
      vi.spyOn(Timber, 'd').mockImplementation(() => {});
      const bloc = new BsConversionBloc(narrow);
      await bloc.add({ type: 'BsConversion', year: '1990', month: 'poush' });
      // 1990 lies before the mapping's first year, 2000, so the lookup throws and the fallback of
      // 30 days is used. The offered years still start at 2000.
      expect(bloc.state).toMatchObject({ type: 'BsConversionView', days: 30, startYear: 2000 });
      await bloc.add({ type: 'BsConversion', year: '2083', month: 'baisakh' });
      expect(bloc.state).toMatchObject({ days: mapping.numberOfDaysInBsMonth(2083, 1) });
    });
  });
});
