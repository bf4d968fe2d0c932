// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import {
  DefaultWeatherRepopsitory,
  WeatherPrefKeys,
} from '../../../repository/weather/default-weather-repository';
import type { WeatherHttpDao } from '../../../repository/weather/weather-api';
import { renderScreen } from '../../../shared/testing/render-screen';
import { WeatherVisibilityCubit } from '../state/weather-visibility-cubit';
import { useRefusedVisibilityToast, WeatherVisibilitySheet } from './weather-visibility-sheet';

/**
 * Wires the sheet to a cubit over the repository and Preferences, with a store that can be told to
 * refuse the visibility key alone. The weather API is an empty object, so a test that reached one
 * of its calls would fail.
 */
async function setUp() {
  const medium = refusingStore((key) => key === WeatherPrefKeys.visible);
  const cubit = new WeatherVisibilityCubit(
    new DefaultWeatherRepopsitory(new Preferences(medium.store), {} as WeatherHttpDao, {
      fetchIntervalMinutes: () => 60,
    }),
  );
  // The sheet renders nothing until the state is a WeatherVisibilityState, so the status is read
  // before rendering.
  await cubit.getWeatherVisibilityStatus();
  const closed: string[] = [];
  // The toast hook needs the dialog context, so it runs in a component under renderScreen rather
  // than in setUp itself.
  function Sheet() {
    useRefusedVisibilityToast(cubit);
    return <WeatherVisibilitySheet cubit={cubit} onClose={() => closed.push('closed')} />;
  }
  await renderScreen(<Sheet />, { dialogs: true });
  return { medium, cubit, closed };
}

afterEach(cleanup);

describe('WeatherVisibilitySheet', () => {
  it('asks to hide the shown card; OK hides it and closes, Cancel only closes', async () => {
    const { cubit, closed } = await setUp();
    expect(screen.getByText('Hide the weather from the home screen?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cubit.state).toMatchObject({ visible: true });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Nothing is awaited after the click, so the cubit has to show the new choice at once, not
    // after a later save.
    expect(cubit.state).toMatchObject({ visible: false });
    // One entry comes from Cancel and one from OK. onClose only records the call, so the sheet
    // stays mounted and the flipped question can be read next.
    expect(closed).toEqual(['closed', 'closed']);
    expect(screen.getByText('Show the weather on the home screen?')).toBeTruthy();
  });

  it('says the change was not saved when the device refuses it, and shows the card again', async () => {
    const { medium, cubit } = await setUp();
    // Refusal starts only after setUp, so the first read of the status is not affected.
    medium.refuse();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(
        screen.getByText('This device could not save the setting, so it is unchanged.'),
      ).toBeTruthy(),
    );
    // OK asked for false; the refused save leaves visible at true, and refused is what sets off
    // the toast.
    expect(cubit.state).toMatchObject({ visible: true, refused: true });
  });
});
