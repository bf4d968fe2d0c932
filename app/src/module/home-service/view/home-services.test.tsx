// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createMainApiMoreHost } from '@velumar/sample-api';
import { Hono } from 'hono';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { fixedRemoteValues } from '../../../core/remote-config/testing/fixed-remote-values';
import { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { DefaultHomeServiceRepository } from '../../../repository/home-services/default-home-service-repository';
import type { HomeServiceRepository } from '../../../repository/home-services/home-service-repository';
import { HomeServiceHttpsDao } from '../../../repository/home-services/home-service-https-dao';
import { HomeServicePrefDao } from '../../../repository/home-services/home-service-pref-dao';
import { PREFS_DEV_MODE_CHECK } from '../../../repository/menu/dev-mode-pref';
import { DevCheckCubit, DevCheckCubitKey } from '../../../shared/dev-check/dev-check-cubit';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createHomeServiceDeps } from '../home-service-deps';
import { HomeServicesCubit } from '../state/home-services-cubit';
import { HomeServices } from './home-services';

afterEach(cleanup);

/**
 * The tests find the button by the name "Rates", while the path they expect, /forex, follows from
 * the menu key.
 */
const forex = HomeServiceResponse.fromMenuKey('forex').copyWith({ name: 'Rates', image: null });
/**
 * Just the one method the cubit needs here; the cast further down hides the rest from the type
 * checker, so a call to another repository method would throw.
 */
const repository: Pick<HomeServiceRepository, 'getActivechHomeServices'> = {
  getActivechHomeServices: async () => ({ services: [forex], lang: 'en' }),
};

describe("the home screen's services", () => {
  it('open a service once for a double tap, so one back comes home, and again after', async () => {
    const { router } = await renderShell('/dashboard/home', {
      withCore: (core) =>
        setDeps(core, createHomeServiceDeps, {
          homeServices: new HomeServicesCubit(repository as HomeServiceRepository),
          core,
        }),
    });
    // The first pause gives a second opening time to land in the history. If a double tap had
    // opened two screens, one step back would still show /forex and the expectation would fail.
    // The second pause lets the step back settle.
    const backHome = async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await router.navigate(-1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(router.state.location.pathname).toBe('/dashboard/home');
    };
    // Opened once first, so the second opening finds the screen's code loaded.
    const opened = async (taps: number) => {
      const item = await screen.findByRole('button', { name: 'Rates' });
      // The clicks follow each other without an await, so the second arrives while the first
      // opening is still running.
      for (let tap = 0; tap < taps; tap += 1) fireEvent.click(item);
      await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    };
    await opened(1);
    await backHome();
    await opened(2);
    await backHome();
    // A single tap has to work once more, which shows that the guard lets go of its key after an
    // opening ends.
    await opened(1);
  });
});

describe('the services grid after developer mode is switched on', () => {
  it('shows the developer menu once back home, the check made while home was not shown', async () => {
    // One store is shared by the core, the repository's preference DAO and the developer check.
    // The flag written by the check can reach the grid's repository only because of this.
    const preferences = new Preferences(new MemoryKeyValueStore());
    const core = memoryCoreServices({ preferences });
    const backend = new Hono().route(
      '/main',
      createMainApiMoreHost({ userOfAccessToken: () => undefined }),
    );
    // Requests are answered in process by the Hono app, so nothing goes over the network. Its
    // /main mount has to agree with the URL given to the DAO below.
    const fetch: FetchLike = (request) => backend.fetch(request);
    // The two menu maps differ only in "radio", so a Radio button can appear only if the developer
    // map was used.
    setDeps(core, createHomeServiceDeps, {
      homeServices: new HomeServicesCubit(
        new DefaultHomeServiceRepository(
          new HomeServiceHttpsDao(
            new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
            'http://sample/main/services',
          ),
          new HomeServicePrefDao(preferences),
          fixedRemoteValues({
            INIT_CONFIG_MENU_MAP: '{"more": ["forex"]}',
            INIT_CONFIG_MENU_MAP_DEV: '{"more": ["forex", "radio"]}',
          }),
        ),
      ),
      core,
    });
    // The check's own store of the answer, in the preferences the grid reads.
    const devCheck = new DevCheckCubit({
      repository: {
        // The answer is a fixed yes, so the check switches developer mode on.
        checkEmailForDev: async () => true,
        // Writes the flag under the same key the app uses, into the shared preferences.
        devModeStatus: (enabled) => preferences.set(PREFS_DEV_MODE_CHECK, enabled),
      },
      push: core.pushMessaging,
      log: () => {},
    });
    // Replaced by the state setter when Dashboard first renders, so it has an effect only after
    // renderScreen.
    let showHome: (shown: boolean) => void = () => {};
    function Dashboard() {
      const [home, setHome] = useState(true);
      showHome = setHome;
      // Returning null unmounts the section, so none of its effects can run while the check is
      // made. Hiding it with a style would leave it subscribed and test another path.
      return home ? <HomeServices /> : null;
    }
    await renderScreen(<Dashboard />, {
      core,
      // The provider sits outside Dashboard, so the cubit and its state outlive the section and
      // are there to read when it mounts again.
      wrap: (inner) => (
        <BlocProvider blocKey={DevCheckCubitKey} bloc={devCheck}>
          {inner}
        </BlocProvider>
      ),
    });
    expect(await screen.findByRole('button', { name: 'Exchange rates' })).toBeTruthy();
    // Means something only after the wait above: before the list has loaded, Radio would be absent
    // in any case.
    expect(screen.queryByRole('button', { name: 'Radio' })).toBeNull();
    // The about page, where the check is made, stands in the dashboard's place.
    act(() => showHome(false));
    await devCheck.checkEmailForDev();
    // Mounting again runs the section's effect with developer mode on, which asks for the list
    // anew. The answer comes through the HTTP and repository layers, hence the longer timeout.
    act(() => showHome(true));
    expect(await screen.findByRole('button', { name: 'Radio' }, { timeout: 5000 })).toBeTruthy();
  });
});
