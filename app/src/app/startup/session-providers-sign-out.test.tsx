// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { createSampleApi } from '@velumar/sample-api';
import { BlocProvider } from '@velumar/kit/bloc';
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../core/api/app-utils';
import { AuthAPI } from '../../core/api/auth-api';
import type { CalendarLoaderContext } from '../../core/cal-loader/calendar-loader-context';
import { DefaultFileUtils } from '../../core/file/default-file-utils';
import { Preferences } from '../../core/preferences/preferences';
import { type AdsBloc, AdsBlocKey } from '../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../shared/ads/ads-bloc-fixture';
import { PREFS_ADS_DISABLE } from '../../shared/ads/ads-pref-keys';
import { AppBloc } from '../../shared/session/app-bloc';
import { AppBlocKey } from '../../shared/session/session-keys';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import { EventSaveNotices } from '../../shared/events/event-save-notices';
import { SessionProviders } from './session-providers';

// Each rendered tree is unmounted before the next test. A tree left mounted would keep its
// providers listening to sign-outs on the window that the tests of this file share.
afterEach(cleanup);
// Debug lines are silenced for the whole file; the spy is set once and not restored between tests.
vi.spyOn(console, 'debug').mockImplementation(() => {});

/** The session's providers under the ads holder; the context they bind the sync engine with. */
function renderProviders(
  velCubit: VelCubit,
  repository: VelRepository,
  ads: AdsBloc,
  eventSaves = new EventSaveNotices(),
): CalendarLoaderContext {
  // CalendarLoaderBinding hands its context over in an effect, through this function. The spy
  // records those calls, so that the context can be taken out below.
  const setCalendarLoader = vi.fn<(context: CalendarLoaderContext) => void>();
  render(
    <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
      <BlocProvider
        blocKey={AppBlocKey}
        bloc={
          new AppBloc({
            // The providers read the theme through AppBlocKey, so this bloc must be placed
            // although no test here changes the theme.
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
            // SessionProviders calls this and the next function only when the login migration
            // holder is first asked for; placing the providers does not call them.
            provideVelRepository: () => repository,
            provideFcmRepository: () => ({ registerFcmToken: () => Promise.resolve() }),
            eventSaves,
          }}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  // Testing Library's render runs inside act, so the effects have run when it returns and there is
  // at least one call to read. The last call carries the newest context.
  return setCalendarLoader.mock.calls.at(-1)![0];
}

describe('a sign-out after a refused token refresh', () => {
  // The path under test is: the token is refused, its refresh is refused too, the client signs the
  // session out and calls afterSignOut of the bound context, and that adds LoggedOut to the ads
  // holder.
  it('tells the ads holder: ads come back on and the ad-free flag is cleared', async () => {
    const store = new MemoryKeyValueStore();
    // This setting is static and outlasts the test, which is why signOutByRefusedRefresh puts in a
    // store of its own.
    Preferences.setStoreForTesting(store);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', 'revoked-refresh-token');
    await store.setString('PREFS_USER_ID', 'demo@example.com');
    // The ads must begin as AdsDisabled, which the next line checks; otherwise finding AdsEnabled
    // at the end would prove nothing.
    const ads = await startedAdsBloc(store, true);
    expect(ads.state.type).toBe('AdsDisabled');

    const { velCubit, repository } = createTestSession();
    // The session begins with a token that is not empty, so the empty one found at the end can
    // only come from the sign-out.
    velCubit.user.signIn({ userId: 'demo@example.com', sessionToken: 'expired', userDetails: '' });
    const context = renderProviders(velCubit, repository, ads);

    // The authenticated client of the sync engine, over the sample backend.
    const app = createSampleApi();
    // The client is built from the very context that the providers bound, so its sign-out hook is
    // theirs. Requests go to the sample backend's own fetch instead of the network.
    const client = await AppUtils.getApiClient(context, { fetch: (request) => app.fetch(request) });
    // The sign-out does not swallow the failure: the caller still gets the 401 of its request.
    await expect(client.get(AuthAPI.TOKEN_VALIDATE)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The ads take the sign-out in their own turn.
    await waitFor(() => expect(ads.state.type).toBe('AdsEnabled'));
    expect(velCubit.user.state.sessionToken).toBe('');
    expect(ads.loggedIn).toBe(false);
    // A new Preferences over the same store reads what was really written, not what the ads holder
    // has in memory.
    expect(await new Preferences(store).get(PREFS_ADS_DISABLE)).toBe(false);
  });
});

describe('a sign-out in another tab', () => {
  it('tells the ads holder as a sign-out here would', async () => {
    // The page's localStorage is shared by the tests of this file, so keys left by an earlier one
    // are removed first.
    localStorage.clear();
    const store = new LocalStorageKeyValueStore(localStorage);
    const ads = await startedAdsBloc(store, true);
    // The session gets the same store as the one written to below, because it has to hear of
    // changes made to that store from outside.
    const { velCubit, repository } = createTestSession({}, { store });
    await store.setString('PREFS_AUTH_TOKEN', 'demo-access-token');
    velCubit.user.signIn({
      userId: 'demo@example.com',
      sessionToken: 'demo-access-token',
      userDetails: '',
    });
    renderProviders(velCubit, repository, ads);
    expect(ads.state.type).toBe('AdsDisabled');

    // The other tab empties the token; this tab hears of it through the storage event.
    const oldValue = localStorage.getItem('kv.PREFS_AUTH_TOKEN');
    // This second store writes to the same localStorage under the same prefix, but its event
    // target ignores listeners. It therefore stands for the other tab, which only writes and hears
    // nothing.
    const otherTab = new LocalStorageKeyValueStore(localStorage, 'kv.', {
      addEventListener: () => {},
    });
    expect(await otherTab.setString('PREFS_AUTH_TOKEN', '')).toBe(true);
    // Browsers fire the storage event only in the other documents of an origin, never in the one
    // that wrote. Both stores live in one window here, so the event is sent by hand, with the old
    // value read before the write.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'kv.PREFS_AUTH_TOKEN',
        oldValue,
        newValue: localStorage.getItem('kv.PREFS_AUTH_TOKEN'),
        storageArea: localStorage,
      }),
    );
    // The ads take the sign-out in their own turn.
    await waitFor(() => expect(ads.state.type).toBe('AdsEnabled'));
    expect(velCubit.user.state.sessionToken).toBe('');
    expect(ads.loggedIn).toBe(false);
  });
});

/** Signs this tab out through the sync engine's client: the token and its refresh refused. */
async function signOutByRefusedRefresh(eventSaves: EventSaveNotices): Promise<VelCubit> {
  const store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  await store.setString('PREFS_AUTH_TOKEN', 'expired');
  await store.setString('PREFS_REFRESH_AUTH_TOKEN', 'revoked-refresh-token');
  await store.setString('PREFS_USER_ID', 'demo@example.com');
  const ads = await startedAdsBloc(store, false);
  const { velCubit, repository } = createTestSession({}, { store });
  velCubit.user.signIn({ userId: 'demo@example.com', sessionToken: 'expired', userDetails: '' });
  const context = renderProviders(velCubit, repository, ads, eventSaves);
  const app = createSampleApi();
  const client = await AppUtils.getApiClient(context, { fetch: (request) => app.fetch(request) });
  // The refused request is expected and its error is dropped; what matters to the caller is the
  // sign-out it sets off.
  await client.get(AuthAPI.TOKEN_VALIDATE).catch(() => undefined);
  return velCubit;
}

/** Another tab empties the stored token, and this tab hears of it. */
async function signOutInAnotherTab(eventSaves: EventSaveNotices): Promise<VelCubit> {
  localStorage.clear();
  const store = new LocalStorageKeyValueStore(localStorage);
  const ads = await startedAdsBloc(store, false);
  const { velCubit, repository } = createTestSession({}, { store });
  await store.setString('PREFS_AUTH_TOKEN', 'demo-access-token');
  velCubit.user.signIn({
    userId: 'demo@example.com',
    sessionToken: 'demo-access-token',
    userDetails: '',
  });
  renderProviders(velCubit, repository, ads, eventSaves);
  // The old value has to be read before the other tab's write, since the event reports both the
  // value before and the value after.
  const oldValue = localStorage.getItem('kv.PREFS_AUTH_TOKEN');
  const otherTab = new LocalStorageKeyValueStore(localStorage, 'kv.', {
    addEventListener: () => {},
  });
  await otherTab.setString('PREFS_AUTH_TOKEN', '');
  window.dispatchEvent(
    new StorageEvent('storage', {
      key: 'kv.PREFS_AUTH_TOKEN',
      oldValue,
      newValue: localStorage.getItem('kv.PREFS_AUTH_TOKEN'),
      storageArea: localStorage,
    }),
  );
  // Nothing is awaited after the event, so the caller has to wait for the effects of the sign-out
  // itself.
  return velCubit;
}

describe('a sign-out that the screens on show did not ask for', () => {
  // The two ways reach afterSignOut differently, one through the client and one through
  // onSignedOutElsewhere, but both must end in a single call of stored() on the notices.
  it.each([
    ['after a refused token refresh', signOutByRefusedRefresh],
    ['in another tab', signOutInAnotherTab],
  ])('%s has the month pages and day pages read their events again', async (_, signOut) => {
    const eventSaves = new EventSaveNotices();
    const told = vi.fn();
    // The listener is added before the sign-out starts, so that no notice can come unheard.
    eventSaves.subscribe(told);
    const velCubit = await signOut(eventSaves);
    // The wait may last five seconds instead of Testing Library's usual one.
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(velCubit.user.state.sessionToken).toBe('');
  });
});
