// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { createWeatherHost, type WeatherControls } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { provideWeatherRepository } from '../../../repository/weather/provide-weather-repository';
import { WeatherAPI } from '../../../repository/weather/weather-api';
import { renderScreen } from '../../../shared/testing/render-screen';
import { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherBlocKey, WeatherSettingBlocKey } from '../weather-bloc-keys';
import { WeatherSettingPage } from './weather-setting-page';

// The sample weather host in process, at the address the app asks.
function setUp() {
  const host = createWeatherHost({ testControls: true });
  const requested: string[] = [];
  const fetch: FetchLike = (request) => {
    const path = `/${request.url.slice(WeatherAPI.base.length)}`;
    requested.push(path);
    return host.request(path);
  };
  const core = {
    ...memoryCoreServices(),
    http: new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
  };
  const repository = provideWeatherRepository(core);
  const settings = new WeatherSettingBloc(repository);
  const bloc = new WeatherBloc(repository);
  const control = (controls: WeatherControls) =>
    host.request('/test-controls/weather', { method: 'PUT', body: JSON.stringify(controls) });
  const render = () =>
    renderScreen(
      <WeatherBlocKey.context.Provider value={bloc}>
        <WeatherSettingBlocKey.context.Provider value={settings}>
          <WeatherSettingPage />
        </WeatherSettingBlocKey.context.Provider>
      </WeatherBlocKey.context.Provider>,
      { core, dialogs: true, path: '/' },
    );
  return { settings, control, render, requested };
}

// The drop-downs in their order on the form.
const PROVINCE = 0;
const DISTRICT = 1;
const dropDown = (index: number) => screen.getAllByRole('combobox')[index]!;

async function pick(index: number, option: string) {
  fireEvent.mouseDown(dropDown(index));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
}

const districtOptions = async () => {
  fireEvent.mouseDown(dropDown(DISTRICT));
  const options = screen.queryAllByRole('option').map((option) => option.textContent);
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return options;
};

afterEach(cleanup);

describe('WeatherSettingPage place drop-downs', () => {
  it('drops the districts of the province before and says so when the next ones fail', async () => {
    const { settings, control, render } = setUp();
    await settings.fetchProvinces();
    await render();
    await pick(PROVINCE, 'Koshi');
    expect(await districtOptions()).toContain('Jhapa');

    await control({ failWith: 500 });
    await pick(PROVINCE, 'Bagmati');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(await districtOptions()).toEqual([]);
  });
});
