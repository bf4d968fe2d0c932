// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { createSampleApi } from '@velumar/sample-api';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../core/api/app-utils';
import { AuthAPI } from '../../core/api/auth-api';
import type { CalendarLoaderContext } from '../../core/cal-loader/calendar-loader-context';
import { DefaultFileUtils } from '../../core/file/default-file-utils';
import { Preferences } from '../../core/preferences/preferences';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../shared/ads/ads-bloc-fixture';
import { PREFS_ADS_DISABLE } from '../../shared/ads/ads-pref-keys';
import { AppBloc } from '../../shared/session/app-bloc';
import { AppBlocKey } from '../../shared/session/session-keys';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { SessionProviders } from './session-providers';

afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('a sign-out after a refused token refresh', () => {
  it('tells the ads holder: ads come back on and the ad-free flag is cleared', async () => {
    const store = new MemoryKeyValueStore();
    Preferences.setStoreForTesting(store);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', 'revoked-refresh-token');
    await store.setString('PREFS_USER_ID', 'demo@example.com');
    const ads = await startedAdsBloc(store, true);
    expect(ads.state.type).toBe('AdsDisabled');

    const { velCubit, repository } = createTestSession();
    velCubit.user.signIn({ userId: 'demo@example.com', sessionToken: 'expired', userDetails: '' });
    const setCalendarLoader = vi.fn<(context: CalendarLoaderContext) => void>();
    render(
      <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
        <BlocProvider
          blocKey={AppBlocKey}
          bloc={
            new AppBloc({
              isDarkMode: async () => 'app_theme_light',
              saveThemeMode: async () => true,
            })
          }
        >
          <SessionProviders
            velCubit={velCubit}
            locator={{
              setCalendarLoader,
              fileUtils: new DefaultFileUtils(
                () => Promise.reject(new Error('none')),
                new MemoryFileStore(),
              ),
              provideVelRepository: () => repository,
              provideFcmRepository: () => ({ registerFcmToken: () => Promise.resolve() }),
            }}
          />
        </BlocProvider>
      </BlocProvider>,
    );
    const context = setCalendarLoader.mock.calls.at(-1)![0];

    // The authenticated client of the sync engine, over the sample backend.
    const app = createSampleApi();
    const client = await AppUtils.getApiClient(context, { fetch: (request) => app.fetch(request) });
    await expect(client.get(AuthAPI.TOKEN_VALIDATE)).rejects.toMatchObject({
      response: { status: 401 },
    });
    await ads.settle();

    expect(velCubit.user.state.sessionToken).toBe('');
    expect(ads.state.type).toBe('AdsEnabled');
    expect(ads.loggedIn).toBe(false);
    expect(await new Preferences(store).get(PREFS_ADS_DISABLE)).toBe(false);
  });
});
