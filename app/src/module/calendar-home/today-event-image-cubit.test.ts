import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../model/event-model';
import { todayImageBaseHeight } from './home-today-image';
import { TodayEventImageCubit } from './today-event-image-cubit';

const now = () => DateTime.utc(2026, 12, 22, 10);
const described = (json: object) => new EventModel({ description: JSON.stringify(json) });

describe('TodayEventImageCubit', () => {
  it('takes the first event with a picture, its "jis" when it has no "jiu"', async () => {
    const events = [described({ en: 'First' }), described({ jiu: '', jis: 'https://img/s.png' })];
    const cubit = new TodayEventImageCubit({ getEventToday: async () => events }, now);
    await cubit.init();
    expect(cubit.state).toEqual({
      type: 'TodayEventImageSuccessState',
      image: 'https://img/s.png',
    });
    expect(cubit.hasImage).toBe(true);
  });

  it.each([
    ['no events', async () => null],
    ['a failed read', async () => Promise.reject(new Error('db'))],
  ])('shows no picture for %s', async (_name, getEventToday) => {
    const cubit = new TodayEventImageCubit({ getEventToday }, now);
    await cubit.init();
    expect(cubit.state).toEqual({ type: 'TodayEventImageSuccessState', image: '' });
    expect(cubit.hasImage).toBe(false);
  });
});

describe('todayImageBaseHeight', () => {
  it.each([
    [{ width: 400, height: 800 }, 325, 375],
    [{ width: 1000, height: 700 }, 565, 645],
    [{ width: 900, height: 1200 }, 365, 445],
    [{ width: 700, height: 1000 }, 465, 545],
  ])('%o', (screen, before, after) => {
    expect(todayImageBaseHeight(screen, false)).toBe(before);
    expect(todayImageBaseHeight(screen, true)).toBe(after);
  });
});
