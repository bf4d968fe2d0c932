// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createMarketplaceHost } from '@velumar/sample-api';
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { setSharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import {
  signInThroughStub,
  stubLoginScreens,
  stubPolicyPages,
} from '../testing/stub-login-screens';
import { withLoginOver } from './login-over-route';
import { marketplaceDataHostOf } from './marketplace-wrapper';
import { MarketPlacePage } from './package-wrapper-pages';

// Unmounts what a test rendered, so that the next test's queries on `screen` find only its own
// page.
afterEach(cleanup);

let preferences: MemoryKeyValueStore;
beforeEach(() => {
  // A new store for each test, shared before anything renders: the wrapper takes its preferences
  // from `sharedKeyValueStore()` while it renders. The stub login screens are handed the same
  // object, so the login and the marketplace look at one store.
  preferences = new MemoryKeyValueStore();
  setSharedKeyValueStore(preferences);
});

/** The sample marketplace in process, and the JSON bodies posted to it, by path. */
function marketplaceBackend() {
  const app = new Hono().route(
    '/marketplace',
    createMarketplaceHost({
      userOfAccessToken: (token) => (token === 'token-a' ? 'a@example.com' : undefined),
      customerCodeOfAccessToken: (token) => (token === 'token-a' ? 'ERP-1' : undefined),
      appOrigins: [window.location.origin],
      testControls: true,
    }),
  );
  const posted: { path: string; body: unknown }[] = [];
  const fetch = async (request: Request) => {
    // Only POSTs are noted, so the reads that fill the pages stay out of `posted` and a test can
    // compare the whole array with the one payment it expects.
    if (request.method === 'POST') {
      // The text comes from a clone because a request's body can be read only once, and the
      // original still has to reach `app.fetch` unread.
      const text = await request.clone().text();
      posted.push({
        path: new URL(request.url).pathname,
        body: JSON.parse(text) as unknown,
      });
    }
    return app.fetch(request);
  };
  /** Makes the marketplace's endpoints answer these statuses. */
  const fail = (statuses: Record<string, number>) =>
    app.request('/marketplace/test-controls/marketplace', {
      method: 'PUT',
      body: JSON.stringify({ fail: statuses }),
    });
  // `fail` asks the Hono app directly instead of going through `fetch`, so preparing a failure
  // leaves no trace in `posted`.
  return { fetch, posted, fail };
}

/** The marketplace pushed above a start page, with the login at its address and under it. */
async function openMarketplace(to: string = AppPaths.marketplace) {
  const backend = marketplaceBackend();
  // These have to cover every address in `OVER_PACKAGE_PATHS`, or `withLoginOver` throws while the
  // routes are built.
  const screens = [stubLoginScreens(preferences), ...stubPolicyPages()];
  const { navigator, router } = await renderScreen(<MarketPlacePage />, {
    core: { ...memoryCoreServices(), fetch: backend.fetch },
    path: '/start',
    // The screens go in twice: as children of the marketplace's route, where the login is at
    // `/marketplace/login` and leaves the package mounted, and at their own addresses, such as
    // `/login`.
    routes: (page) => [
      { path: '/start', element: <p>start</p> },
      withLoginOver({ path: AppPaths.marketplace, element: page }, screens),
      ...screens,
    ],
  });
  // Pushed rather than rendered at once, so that `/start` lies beneath it in the history and
  // leaving the marketplace has somewhere to arrive.
  await act(() => Navigation.push(navigator, to));
  /** The browser's back, which the router sees without the app asking for it. */
  const systemBack = () =>
    act(async () => {
      await router.navigate(-1);
    });
  return { backend, navigator, systemBack };
}

/** Opens the top-up, types a number and an amount, and proceeds while signed out. */
async function proceedWithTopUp() {
  // The package's code is a lazy import that starts with the first render, which can take longer
  // than the one second a `find` query waits by default.
  const services = await screen.findByRole('list', { name: 'Services' }, { timeout: 10_000 });
  fireEvent.click(within(services).getByRole('button', { name: 'Mobile Top-up' }));
  fireEvent.change(await screen.findByLabelText("Receiver's number"), {
    target: { value: '9841234567' },
  });
  fireEvent.change(await screen.findByLabelText('Top-up amount'), {
    target: { value: '100' },
  });
  // Nobody is signed in, so this leads to the wrapper's `openLogin`, which pushes
  // `/marketplace/login` and holds the payment until the user is back. The helper returns right
  // after the click; waiting for the login screen is left to the caller.
  fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
}

/** The one top-up posted, with the typed values and the login's account. */
const paidTopUp = [
  {
    path: '/marketplace/subscriber/services/v1/top-up',
    body: expect.objectContaining({
      mobile_no: '9841234567',
      amount: '100',
      erp_id: 'ERP-1',
      email: 'a@example.com',
    }) as unknown,
  },
];

describe('the marketplace page', () => {
  // The server answered: the page must not send the user to check a connection that works.
  it.each([401, 404, 503])(
    'shows a failed load answered %i as an unexpected error, not as no connection',
    async (status) => {
      const backend = marketplaceBackend();
      // Set before the first render, so that the very first load of the services already gets the
      // status. `openMarketplace` makes its own backend and pushes at once, leaving no moment for
      // this, hence the setup written out here.
      await backend.fail({ services: status });
      const screens = [stubLoginScreens(preferences), ...stubPolicyPages()];
      const { navigator } = await renderScreen(<MarketPlacePage />, {
        core: { ...memoryCoreServices(), fetch: backend.fetch },
        path: '/start',
        routes: (page) => [
          { path: '/start', element: <p>start</p> },
          withLoginOver({ path: AppPaths.marketplace, element: page }, screens),
          ...screens,
        ],
      });
      await act(() => Navigation.push(navigator, AppPaths.marketplace));
      const page = await screen.findByRole('alert', {}, { timeout: 10_000 });
      expect(within(page).getByRole('heading').textContent).toBe('Unexpected error');
      // `queryByText` gives null where `getByText` would throw. The pattern ignores case and looks
      // for parts of words, so "Internet" or "connection" anywhere in the alert fails the test.
      expect(within(page).queryByText(/internet|connect/i)).toBeNull();
    },
  );

  // The second value of each row runs between PROCEED and the login. The first row does nothing
  // there; the second leaves the login for a policy page and returns, which must neither unmount
  // the form nor end the wait for the login.
  it.each([
    ['logging in at once', () => Promise.resolve()],
    [
      'reading the privacy policy from the login first',
      async () => {
        // Under the login's navigator a push of `/privacy-policy` becomes
        // `/marketplace/privacy-policy`, an address still within the package's route.
        fireEvent.click(await screen.findByRole('button', { name: 'Privacy Policy' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
      },
    ],
  ])(
    'pays a signed-out top-up after the login, %s, with the values typed before it',
    async (_, aside) => {
      const { backend, navigator } = await openMarketplace();
      await proceedWithTopUp();
      await aside();
      await signInThroughStub();

      // The payment follows the login in several asynchronous steps: the wait in `openLogin` ends,
      // the stored token is read, and only then does the package post. Comparing the whole array
      // also rules out a payment sent twice.
      await waitFor(() => expect(backend.posted).toEqual(paidTopUp));
      expect(navigator.location.pathname).toBe(AppPaths.marketplace);
      // The field is still filled because the form was never remounted; it only lay inert beneath
      // the login.
      expect(screen.getByLabelText<HTMLInputElement>("Receiver's number").value).toBe('9841234567');
    },
  );

  it('takes the system back on its own pages, leaves it to the login over them, and leaves from the services', async () => {
    const { navigator, systemBack } = await openMarketplace();
    await proceedWithTopUp();
    await screen.findByRole('button', { name: 'Login with email' });

    // The first back belongs to the login, which has a history entry of its own: the entry goes,
    // and the form beneath is as it was.
    await systemBack();
    expect(navigator.location.pathname).toBe(AppPaths.marketplace);
    expect(screen.queryByRole('button', { name: 'Login with email' })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>("Receiver's number").value).toBe('9841234567');

    // The second back closes the top-up form. No history entry stands for that page, so the
    // package takes the back itself and the address stays the marketplace's.
    await systemBack();
    expect(navigator.location.pathname).toBe(AppPaths.marketplace);
    expect(screen.queryByLabelText("Receiver's number")).toBeNull();
    expect(screen.getByRole('list', { name: 'Services' })).toBeTruthy();

    // With the services on show the package has no page of its own left to close, so the third
    // back leaves for the start page.
    await systemBack();
    expect(navigator.location.pathname).toBe('/start');
  });

  it("opens the helpline's Viber chat in Viber rather than Viber's store page", async () => {
    // Nothing really opens. Null is also what browsers return for a window opened with `noopener`,
    // so the code under test gets a realistic answer.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openMarketplace();
    await screen.findByRole('list', { name: 'Services' }, { timeout: 10_000 });
    fireEvent.click(screen.getByRole('tab', { name: 'Helpline' }));
    fireEvent.click(await screen.findByRole('listitem', { name: 'Viber chat' }));

    await waitFor(() => expect(open).toHaveBeenCalled());
    // `%2B` is the encoded plus of the number; a bare plus in a query can be read as a space. The
    // list holds exactly one call, so opening a store page as well would fail here.
    expect(open.mock.calls).toEqual([
      ['viber://chat?number=%2B9779801234567', '_blank', 'noopener,noreferrer'],
    ]);
    open.mockRestore();
  });

  // The login's address comes first in `OVER_PACKAGE_PATHS`, so with no screens at all it is the
  // one the error names.
  it("has no login over it when no screen is at the login's address", () => {
    expect(() => withLoginOver({ path: AppPaths.marketplace }, [])).toThrow(
      'No screen at /login to show over /marketplace',
    );
  });
});

describe('a push for a marketplace service while the marketplace shows', () => {
  // `serviceOf(4)` gives `/marketplace?target=4`.
  const serviceOf = (target: number) =>
    `${AppPaths.marketplace}?${new URLSearchParams({ target: String(target) })}`;
  /** The title bar of the marketplace's page on top. */
  const topTitle = async (name: string) =>
    expect(await screen.findByRole('heading', { name }, { timeout: 10_000 })).toBeTruthy();

  // Each row has what the user does in between, the next target and the title expected. Every run
  // starts at target 1, so the second row asks for the same address again: a page that reacted
  // only to a changed target would stay on the services.
  it.each<[string, () => Promise<void>, number, string]>([
    ['another service', () => Promise.resolve(), 4, 'Electricity'],
    [
      'the same service, the user having gone back to the services',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Back' }));
        await screen.findByRole('list', { name: 'Services' });
      },
      1,
      'Mobile Top-up',
    ],
  ])('for %s shows the service it names', async (_, meanwhile, next, title) => {
    const { navigator } = await openMarketplace(serviceOf(1));
    await topTitle('Mobile Top-up');
    await meanwhile();
    await act(() => Navigation.open(navigator, serviceOf(next)));
    await topTitle(title);
  });
});

describe("the marketplace's sign-out after a renewal it saw refused", () => {
  it('signs the app out keeping the calendar changes the server lacks, hidden, for their owner', async () => {
    const DEMO = 'demo@example.com';
    // The core's preferences wrap the store that is also shared, so what the sign-out notes can be
    // read back from `preferences` directly.
    const core = memoryCoreServices({ preferences: new Preferences(preferences) });
    await preferences.setString('PREFS_USER_ID', DEMO);
    // A calendar and an event created in it by the signed-in user; `walk` is the row that has to
    // outlast the sign-out.
    await core.database.insert('CalendarDb', { id: 'family', calendar_id: 'family' });
    await core.database.insert('EventsDb', {
      id: 'walk',
      calendar_id: 'family',
      created_by: DEMO,
      updated_at: '2024-03-01T10:00:00.000',
    });
    core.session.user.signIn({ userId: DEMO, sessionToken: 'expired', userDetails: '{}' });
    const toast = { showToast: vi.fn(), afterSignOut: vi.fn() };

    // Called straight on the data host, as the package would after a refused renewal; no page has
    // to be rendered for it.
    await marketplaceDataHostOf(core, toast).signOut();

    expect(core.session.user.state.sessionToken).toBe('');
    // Read from the table itself, so the row counts even while the app hides it.
    const events = await core.database.rawQuery('SELECT id FROM EventsDb');
    expect(events.map((row) => row['id'])).toEqual(['walk']);
    // Noted as the first user's: another account's login removes them before storing itself.
    expect(preferences.getString('PREF_UNSENT_KEPT_FOR')).toBe(DEMO);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(toast.afterSignOut).toHaveBeenCalledTimes(1);
  });
});
