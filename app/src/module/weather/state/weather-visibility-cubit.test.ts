/*
 * Runs the visibility switch over the real repository and preferences, with only the store beneath
 * them replaced by one that can be told to refuse the visibility key. Both tests read the switch
 * first and then change it, checking the state the cubit emits. One follows a stored change into a
 * second cubit over the same store; the other turns the refusal on between the read and the
 * change.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import {
  DefaultWeatherRepopsitory,
  WeatherPrefKeys,
} from '../../../repository/weather/default-weather-repository';
import type { WeatherHttpDao } from '../../../repository/weather/weather-api';
import { WeatherVisibilityCubit } from './weather-visibility-cubit';

function setUp() {
  const medium = refusingStore((key) => key === WeatherPrefKeys.visible);
  const preferences = new Preferences(medium.store);
  const unusedRemote = {} as WeatherHttpDao;
  const repository = new DefaultWeatherRepopsitory(preferences, unusedRemote, {
    fetchIntervalMinutes: () => 60,
  });
  return { medium, cubit: new WeatherVisibilityCubit(repository) };
}

describe('WeatherVisibilityCubit', () => {
  it('reads a missing switch as shown, and a stored change back after a restart', async () => {
    const { medium, cubit } = setUp();
    expect(cubit.state.type).toBe('WeatherVisibilitInitialState');
    await cubit.getWeatherVisibilityStatus();
    expect(cubit.state).toEqual({ type: 'WeatherVisibilityState', visible: true, refused: false });

    // Not awaited yet: the new value is emitted before the store answers, and the next check must
    // see it while the write is still on its way.
    const change = cubit.setWeatherVisibility(false);
    expect(cubit.state).toMatchObject({ visible: false });
    await change;
    expect(medium.stored(WeatherPrefKeys.visible)).toBeDefined();

    // Only the store is carried over. A missing switch reads as shown, so `false` here can come
    // only from the stored value.
    const restarted = new WeatherVisibilityCubit(
      new DefaultWeatherRepopsitory(new Preferences(medium.store), {} as WeatherHttpDao, {
        fetchIntervalMinutes: () => 60,
      }),
    );
    await restarted.getWeatherVisibilityStatus();
    expect(restarted.state).toMatchObject({ visible: false });
  });

  it('puts the switch back and says so when the store refuses the change', async () => {
    const { medium, cubit } = setUp();
    await cubit.getWeatherVisibilityStatus();
    medium.refuse();
    await cubit.setWeatherVisibility(false);
    expect(cubit.state).toEqual({ type: 'WeatherVisibilityState', visible: true, refused: true });
    // A new read clears `refused`, and still finds the switch on because the refused change was
    // not stored.
    await cubit.getWeatherVisibilityStatus();
    expect(cubit.state).toMatchObject({ visible: true, refused: false });
  });
});
