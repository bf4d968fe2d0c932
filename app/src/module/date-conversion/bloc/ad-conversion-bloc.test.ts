/*
 * Checks the choices offered by the AD form: the days of the chosen month and the range of years.
 * Year and month go in as text, and the bloc answers with an initial state and then a view, so the
 * tests await add before reading bloc.state. The full mapping leaves the limits at 1895 to 2044,
 * while the narrow one cuts them to the AD years it holds whole.
 */
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { DateTime } from '@velumar/kit/date-time';
import { AdConvertBloc } from './ad-convert-bloc';
import { AdConversionBloc, type AdConversionState } from './ad-conversion-bloc';
import {
  converterDepsForTests,
  narrowMappingForTests,
} from '../../../shared/conversion/conversion-test-kit';

describe('AdConversionBloc', () => {
  const mapping = new DateMapping();

  // The century years separate the full leap rule from a plain division by 4: 1900 divides by 100
  // but not by 400, so February has 28 days; 2000 divides by 400, so it has 29.
  it.each([
    ['2024', 'February', 29],
    ['2023', 'February', 28],
    ['1900', 'February', 28],
    ['2000', 'February', 29],
    ['2023', 'April', 30],
    ['2023', 'December', 31],
  ])('offers %s %s with %i days, years 1895 to 2044', async (year, month, days) => {
    const bloc = new AdConversionBloc(mapping);
    await bloc.add({ type: 'AdConversion', year, month });
    expect(bloc.state).toMatchObject({
      type: 'AdConversionView',
      days,
      startYear: 1895,
      endYear: 2044,
    });
    if (bloc.state.type === 'AdConversionView') expect(bloc.state.months[0]).toBe('January');
  });

  it('passes through the initial state on every event', async () => {
    const bloc = new AdConversionBloc(mapping);
    // The bloc already stands in the initial state, so the first event's reset is no change and
    // goes unreported; only the second event's reset appears between the two views.
    const seen: AdConversionState['type'][] = [];
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.add({ type: 'AdConversion', year: '2024', month: 'May' });
    await bloc.add({ type: 'AdConversion', year: '2024', month: 'June' });
    expect(seen).toEqual(['AdConversionView', 'AdConversionInitial', 'AdConversionView']);
  });

  describe('with a mapping narrower than the years it offers', () => {
    const narrow = narrowMappingForTests();

    it('offers only the AD years the mapping converts whole, each of which converts', async () => {
      const bloc = new AdConversionBloc(narrow);
      await bloc.add({ type: 'AdConversion', year: '2026', month: 'December' });
      expect(bloc.state).toMatchObject({
        type: 'AdConversionView',
        days: 31,
        startYear: 1944,
        endYear: 2032,
      });
      const converter = new AdConvertBloc({
        ...converterDepsForTests({ now: DateTime.utc(2026, 12, 27) }),
        dateMapping: narrow,
      });
      // These are the outermost days of the offered range, the ones that would fail first if a
      // partly mapped year were offered.
      for (const [year, month, day] of [
        ['1944', 'January', '1'],
        ['2032', 'December', '31'],
      ] as const) {
        await converter.add({ type: 'BsConvert', year, month, day, languageCode: 'en' });
        expect(converter.state.type).toBe('AdDateSuccessState');
      }
    });
  });
});
