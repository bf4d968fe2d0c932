import { describe, expect, it } from 'vitest';
import { AdConversionBloc, type AdConversionState } from './ad-conversion-bloc';

describe('AdConversionBloc', () => {
  it.each([
    ['2024', 'February', 29],
    ['2023', 'February', 28],
    ['1900', 'February', 28],
    ['2000', 'February', 29],
    ['2023', 'April', 30],
    ['2023', 'December', 31],
  ])('offers %s %s with %i days, years 1895 to 2044', async (year, month, days) => {
    const bloc = new AdConversionBloc();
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
    const bloc = new AdConversionBloc();
    const seen: AdConversionState['type'][] = [];
    bloc.subscribe((state) => seen.push(state.type));
    await bloc.add({ type: 'AdConversion', year: '2024', month: 'May' });
    await bloc.add({ type: 'AdConversion', year: '2024', month: 'June' });
    expect(seen).toEqual(['AdConversionView', 'AdConversionInitial', 'AdConversionView']);
  });
});
