// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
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
import { WeatherBody } from './weather-page';

afterEach(cleanup);

describe('WeatherBody', () => {
  it('offers Retry when the weather failed, and shows the weather once it comes', async () => {
    const host = createWeatherHost({ testControls: true });
    const fetch: FetchLike = (request) =>
      host.request(`/${request.url.slice(WeatherAPI.base.length)}`);
    const core = {
      ...memoryCoreServices(),
      http: new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
    };
    const repository = provideWeatherRepository(core);
    const bloc = new WeatherBloc(repository);
    const control = (controls: WeatherControls) =>
      host.request('/test-controls/weather', { method: 'PUT', body: JSON.stringify(controls) });
    await control({ failWeatherWith: 500 });
    await bloc.getWeatherData(true);
    expect(bloc.state.type).toBe('error');

    await renderScreen(
      <WeatherBlocKey.context.Provider value={bloc}>
        <WeatherSettingBlocKey.context.Provider value={new WeatherSettingBloc(repository)}>
          <WeatherBody />
        </WeatherSettingBlocKey.context.Provider>
      </WeatherBlocKey.context.Provider>,
      { core, dialogs: true, path: '/' },
    );
    expect(screen.getByText('No data')).toBeTruthy();
    await control({});
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Kathmandu')).toBeTruthy();
    expect(bloc.state.type).toBe('loaded');
  });
});
