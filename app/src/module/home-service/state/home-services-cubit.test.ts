import { describe, expect, it } from 'vitest';
import { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { HomeServicesCubit } from './home-services-cubit';

const forex = HomeServiceResponse.fromMenuKey('forex');

describe('HomeServicesCubit', () => {
  it.each([
    ['a list', async () => [forex], { type: 'HomeServiceSucessState', services: [forex] }],
    ['an empty list', async () => [], { type: 'HomeServiceErrorState' }],
    [
      'a failure',
      async (): Promise<HomeServiceResponse[]> => {
        throw new Error('down');
      },
      { type: 'HomeServiceErrorState' },
    ],
  ])('emits one state for %s', async (_, answer, expected) => {
    const cubit = new HomeServicesCubit({ getActivechHomeServices: answer });
    await cubit.init('en');
    expect(cubit.state).toEqual(expected);
  });

  it('knows the language of the list it shows', async () => {
    const cubit = new HomeServicesCubit({ getActivechHomeServices: async () => [forex] });
    expect(cubit.shows('en')).toBe(false);
    await cubit.init('en');
    expect([cubit.shows('en'), cubit.shows('ne')]).toEqual([true, false]);
  });
});
