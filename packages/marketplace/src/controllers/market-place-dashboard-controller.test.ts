/*
 * Exercises the dashboard controller from load to redirect to login, with a backend whose reads
 * can be made to fail or held back. Each case builds its controller through one helper, whose
 * option text becomes the push redirect that waits for the first successful load. What the
 * controller decides shows up in two places: its state, and the mocked navigation that records
 * which page it would open. The login cases also write to the host's preferences, because the
 * controller reads the stored login again after the login page closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { marketplaceBackend } from '../testing/marketplace-backend';
import {
  MarketPlaceDashboardController,
  type DashboardNavigation,
} from './market-place-dashboard-controller';

/**
 * The default backend is built anew at each call, so failures set in one case do not reach
 * another; a case passes its own when it must prepare the store first.
 */
function dashboardOf(fcmOption: string | null, backend = marketplaceBackend()) {
  const navigation = {
    openService: vi.fn(),
    openRechargeCard: vi.fn(),
    showMessage: vi.fn(),
    openLogin: vi.fn<() => Promise<unknown>>(),
  } satisfies DashboardNavigation;
  const log = vi.fn();
  const controller = new MarketPlaceDashboardController(
    backend.repository(),
    navigation,
    fcmOption,
    log,
  );
  return { controller, navigation, backend, log };
}

describe('the marketplace dashboard', () => {
  it('keeps only active services and cards', async () => {
    const { controller } = dashboardOf(null);
    await controller.getDashboardServices();
    // Filtering on is_active keeps the server's order, so the slugs are compared as an ordered
    // list.
    expect(controller.state.services?.map((service) => service.slug)).toEqual([
      'topup',
      'erc',
      'landline',
      'nea',
    ]);
    expect(controller.state.subServices?.map((card) => card.name)).toEqual(['NTC', 'Ncell']);
    expect(controller.state.banners).toHaveLength(3);
  });

  it.each([
    ['banners 502, services 500', { banners: 502, services: 500 }, 500],
    ['banners 502', { banners: 502 }, 502],
    ['the cards 404', { details: 404 }, 404],
  ])('shows the last failing read: %s', async (_, fail, code) => {
    // Last means last in the order banners, services, cards, not last to land: with banners at 502
    // and services at 500 the code shown is 500. One failure is enough to keep the services null,
    // even when the other reads succeeded.
    const { controller, backend } = dashboardOf(null);
    await backend.control({ fail });
    await controller.getDashboardServices();
    expect(controller.state).toMatchObject({ errorCode: code, isLoading: false, services: null });
  });

  it('shows a later load, and follows its redirect, when the load before it fails only afterwards', async () => {
    const { controller, backend, navigation } = dashboardOf('{"target":"4","href":null}');
    await backend.control({ fail: { services: 500 } });
    const first = backend.holdNext('subscriber/services/v1/service/');
    const failing = controller.getDashboardServices();
    // The failing reply must have been answered before the failures are cleared, or the first load
    // could succeed too.
    await first.answered;
    await backend.control({});
    await controller.getDashboardServices();
    first.release();
    await failing;
    expect(controller.state).toMatchObject({ errorCode: null, isLoading: false });
    expect(controller.state.services).toHaveLength(4);
    // The overtaken load returns before it touches the pending redirect, so only the later load
    // takes it and opens the service.
    expect(navigation.openService).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a service', '{"target":"4","href":null}', 'openService'],
    ['an inactive card of the recharge service', '{"target":"2","href":"23"}', 'openRechargeCard'],
  ])('follows a push redirect to %s once, not again at a reload', async (_, option, opened) => {
    // The first load clears the pending redirect before following it, so the second finds none.
    // Card 23 still opens although the state leaves inactive cards out, because a redirect
    // searches a fresh, unfiltered read of the service's cards.
    const { controller, navigation } = dashboardOf(option);
    await controller.getDashboardServices();
    await controller.getDashboardServices();
    expect(navigation[opened as 'openService' | 'openRechargeCard']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the Smartcell offer of the top-up', '{"target":"1","href":"15"}', 'topup'],
    ['an NT CDMA offer of the top-up', '{"target":"1","href":"14"}', 'topup'],
  ])(
    'opens the page of the service for a redirect to %s, not a recharge card',
    async (_, option, slug) => {
      // Offer 15 is found among the sub-services of service 1, but that service's slug is not erc,
      // so its own page opens with the redirect's transition.
      const { controller, navigation } = dashboardOf(option);
      await controller.getDashboardServices();
      expect(navigation.openRechargeCard).not.toHaveBeenCalled();
      expect(navigation.openService).toHaveBeenCalledOnce();
      expect(navigation.openService).toHaveBeenCalledWith(
        expect.objectContaining({ slug }),
        'scale',
      );
    },
  );

  it.each([
    ['a card the service does not have', '{"target":"2","href":"99"}'],
    ['a service that does not exist', '{"target":"42","href":null}'],
    ['text that is not JSON', 'target=2'],
    ['a number as target', '{"target":2}'],
  ])('opens nothing for %s', async (_, option) => {
    // The first two get past parsing and find no match in the lists; the last two fail in parsing,
    // which leaves no redirect pending at all.
    const { controller, navigation } = dashboardOf(option);
    await controller.getDashboardServices();
    expect(navigation.openService).not.toHaveBeenCalled();
    expect(navigation.openRechargeCard).not.toHaveBeenCalled();
  });

  it.each(['..', '.', '%2e%2e', '.%2E', '', '2a', '1/../2'])(
    'reads no cards and opens nothing for a redirect to service %j',
    async (target) => {
      // The href is filled in so that a target let through would go on to a details read, where
      // its text becomes part of the path.
      const { controller, navigation, backend } = dashboardOf(
        JSON.stringify({ target, href: '1' }),
      );
      await controller.getDashboardServices();
      // The load itself reads the details of the recharge card service, so the list is checked for
      // its form rather than for being empty.
      const detailReads = backend.requests.filter((request) => request.includes('details'));
      expect(
        detailReads.every((request) =>
          /^GET \/marketplace\/subscriber\/services\/v1\/service\/\d+\/details$/.test(request),
        ),
      ).toBe(true);
      expect(controller.state.isRedirecting).toBe(false);
      expect(navigation.openService).not.toHaveBeenCalled();
      expect(navigation.openRechargeCard).not.toHaveBeenCalled();
      expect(navigation.showMessage).not.toHaveBeenCalled();
    },
  );

  it('shows the message of a redirect whose cards cannot be fetched', async () => {
    const { controller, navigation, backend } = dashboardOf(null);
    await controller.getDashboardServices();
    await backend.control({ fail: { details: 500 } });
    // Not awaited yet: the method runs up to its read at once, so the flag can be seen while the
    // read is on its way.
    const redirect = controller.fetchAndRedirect('2', '21');
    expect(controller.state.isRedirecting).toBe(true);
    await redirect;
    expect(controller.state.isRedirecting).toBe(false);
    expect(navigation.showMessage).toHaveBeenCalledWith('');
  });

  it('goes on after the login only when the login page gave a value', async () => {
    const backend = marketplaceBackend({ signedIn: false });
    const { controller, navigation } = dashboardOf(null, backend);
    const pay = vi.fn();
    // A null from the login page ends the run before the stored login is even read.
    navigation.openLogin.mockResolvedValueOnce(null);
    await controller.proceedLogin(pay);
    expect(pay).not.toHaveBeenCalled();
    // Stands in for what a login leaves in the store; all three values are needed before the user
    // counts as signed in.
    await backend.host.preferences.setString('PREFS_USER_ID', 'a@example.com');
    await backend.host.preferences.setString('PREFS_AUTH_TOKEN', 'token-a');
    await backend.host.preferences.setString('PREF_ERP_CUSTOMER_CODE', 'ERP-1');
    navigation.openLogin.mockResolvedValueOnce(true);
    await controller.proceedLogin(pay);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(controller.isLoggedIn).toBe(true);
  });

  it.each([
    ['no user id', 'PREFS_USER_ID'],
    ['no customer code', 'PREF_ERP_CUSTOMER_CODE'],
    ['no token', 'PREFS_AUTH_TOKEN'],
  ])('pays nothing after a login page that left %s', async (_, missing) => {
    const backend = marketplaceBackend();
    const { controller, navigation } = dashboardOf(null, backend);
    // Emptying one value of a complete login is enough to stop the payment, although the login
    // page resolved with true.
    await backend.host.preferences.setString(missing, '');
    const pay = vi.fn();
    navigation.openLogin.mockResolvedValueOnce(true);
    await controller.proceedLogin(pay);
    expect(pay).not.toHaveBeenCalled();
    expect(controller.isLoggedIn).toBe(false);
  });
});
