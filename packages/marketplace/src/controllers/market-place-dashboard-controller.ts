import { Cubit } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { latestWins } from '@velumar/kit/latest-wins';
import { DataError, type Result } from '../api/result';
import { dataListOf } from '../models/json-readers';
import { MpBanner, Services, SubService } from '../models/service-records';
import type { MarketPlaceRepository } from '../repository/market-place-repository';

/** The service whose sub-services are the dashboard's row of recharge cards. */
export const RECHARGE_CARD_SERVICE_ID = '2';

const SERVICE_ID = /^-?\d+$/;

export interface DashboardState {
  readonly userId: string;
  readonly userToken: string;
  readonly erpCustomerCode: string;
  /** The active services; null until the first successful load. */
  readonly services: readonly Services[] | null;
  /** The active recharge cards; null until the first successful load. */
  readonly subServices: readonly SubService[] | null;
  readonly banners: readonly MpBanner[] | null;
  readonly isLoading: boolean;
  /** The code of the last failed load; null while loading or after a success. */
  readonly errorCode: number | null;
  readonly bannerIndex: number;
  /** A redirect is fetching a service's sub-services. */
  readonly isRedirecting: boolean;
}

const INITIAL: DashboardState = {
  userId: '',
  userToken: '',
  erpCustomerCode: '',
  services: null,
  subServices: null,
  banners: null,
  isLoading: false,
  errorCode: null,
  bannerIndex: 0,
  isRedirecting: false,
};

/** The values of the user's login the marketplace reads from the store. */
export type Login = Pick<DashboardState, 'userId' | 'userToken' | 'erpCustomerCode'>;

const signsIn = ({ userId, userToken, erpCustomerCode }: Login): boolean =>
  userId !== '' && userToken !== '' && erpCustomerCode !== '';

const SIGNED_OUT: Login = { userId: '', userToken: '', erpCustomerCode: '' };

/** The id of the user the login last read signs in; null when it signs in nobody. */
export const signedInUserOf = (login: Login): string | null =>
  signsIn(login) ? login.userId : null;

/** Where the dashboard's taps and redirects lead; the shell's navigator. */
export interface DashboardNavigation {
  /** Opens a service's own page; `scale` for a redirect, the slide for a tap. */
  openService(service: Services, transition: 'scale' | 'slide'): void;
  openRechargeCard(subService: SubService): void;
  showMessage(message: string): void;
  /** The host's login page; resolves with its value, null when it gives none. */
  openLogin(): Promise<unknown>;
}

/** A redirect request: a service id, and optionally one of its sub-services. */
export interface RedirectRequest {
  readonly target: string;
  readonly href: string | null;
}

/** The push message's options text as a redirect; null when it is not one (only logged). */
export function readRedirectRequest(
  option: string | null,
  log: (message: string) => void,
): RedirectRequest | null {
  if (option === null) return null;
  try {
    const value = JSON.parse(option) as unknown;
    const { target, href } = (value ?? {}) as Record<string, unknown>;
    if (typeof target !== 'string') throw new TypeError('"target" is not a text');
    if (href !== undefined && href !== null && typeof href !== 'string') {
      throw new TypeError('"href" is not a text');
    }
    return { target, href: href ?? null };
  } catch (error) {
    log(`Marketplace redirect not read: ${String(error)}`);
    return null;
  }
}

/**
 * The dashboard's data and the user's login values, shared by the whole marketplace: it
 * loads banners, services and recharge cards together, follows banner and push redirects, and
 * runs the host's login before a payment that needs one.
 */
export class MarketPlaceDashboardController extends Cubit<DashboardState> {
  /** The push redirect is followed once per opening, not again at every reload. */
  private pendingRedirect: RedirectRequest | null;
  /**
   * Coming back to the tab while its first load is on its way starts another: the one asked
   * last shows, whichever lands last.
   */
  readonly #loads = latestWins();
  /**
   * Taken while the login page is open: a second tap on a pay button before it shows would
   * open a second one beneath, which the user meets again once logged in.
   */
  readonly #login = keyedGuard<'login'>();

  constructor(
    private readonly _marketPlaceRepository: MarketPlaceRepository,
    private readonly navigation: DashboardNavigation,
    fcmOption: string | null,
    private readonly log: (message: string) => void = () => {},
  ) {
    super(INITIAL);
    this.pendingRedirect = readRedirectRequest(fcmOption, log);
  }

  get isLoaded(): boolean {
    const { banners, services, subServices } = this.state;
    return banners !== null && services !== null && subServices !== null;
  }

  /**
   * The stored login read again, and kept as the state's: a login or sign-out since the
   * dashboard opened leaves the values read then stale, so a request reads them when it goes.
   */
  readLogin(): Login {
    const login = this.storedLogin();
    this.emit({ ...this.state, ...login });
    return login;
  }

  private storedLogin(): Login {
    const repository = this._marketPlaceRepository;
    return {
      userId: repository.getUserIdFromPref(),
      userToken: repository.getUserTokenFromPref(),
      erpCustomerCode: repository.getErpCustomerCodeFromPref(),
    };
  }

  /**
   * The app's session changed. A sign-out empties the login at once, as its values may still
   * be on their way out of the store; a sign-in reads the stored one.
   */
  followSession(signedIn: boolean): void {
    if (signedIn) this.readLogin();
    else this.emit({ ...this.state, ...SIGNED_OUT });
  }

  /** Whether the login values last read make a signed-in user. */
  get isLoggedIn(): boolean {
    return signsIn(this.state);
  }

  /** Whether the stored login makes a signed-in user, read without changing the state. */
  get storedLoginSignsIn(): boolean {
    return signsIn(this.storedLogin());
  }

  /**
   * Reads the stored login again, then whether a payment can go ahead without the login page:
   * a sign-out since the dashboard opened (a refused renewal on any page, or the app's own)
   * leaves the values read then stale.
   */
  checkLoggedIn(): boolean {
    this.readLogin();
    return this.isLoggedIn;
  }

  async getDashboardServices(): Promise<void> {
    const isLatest = this.#loads.begin();
    this.emit({ ...this.state, errorCode: null, isLoading: true });
    const repository = this._marketPlaceRepository;
    const replies = await Promise.all([
      repository.fetchBanner(),
      repository.fetchAllServices(),
      repository.fetchServiceDetails(RECHARGE_CARD_SERVICE_ID),
    ]);
    if (!isLatest()) return;
    const failed = replies.filter((reply) => !reply.ok);
    if (failed.length > 0) {
      // The last failing read's code is the one shown; a failure outside HTTP shows as 0.
      const last = failed.at(-1)!;
      const code = !last.ok && last.error instanceof DataError ? last.error.code : 0;
      this.emit({ ...this.state, isLoading: false, errorCode: code });
      return;
    }
    const [banners, services, subServices] = replies.map((reply) => (reply.ok ? reply.data : null));
    try {
      this.emit({
        ...this.state,
        isLoading: false,
        banners: dataListOf(banners, MpBanner.fromMap),
        services: dataListOf(services, Services.fromMap).filter((entry) => entry.is_active === 1),
        subServices: dataListOf(subServices, SubService.fromMap).filter(
          (entry) => entry.is_active === 1,
        ),
      });
    } catch (error) {
      this.log(`Marketplace dashboard not read: ${String(error)}`);
      this.emit({ ...this.state, isLoading: false, errorCode: 0 });
      return;
    }
    const redirect = this.pendingRedirect;
    this.pendingRedirect = null;
    if (redirect !== null) await this.fetchAndRedirect(redirect.target, redirect.href);
  }

  changeBannerIndex(index: number): void {
    this.emit({ ...this.state, bannerIndex: index });
  }

  /** Opens a service, or one of its sub-services, named by id. */
  async fetchAndRedirect(target: string, href: string | null): Promise<void> {
    const services = this.state.services;
    if (services === null) return;
    // The target comes from a link or a push and names a service in the host's path, so only an
    // integer id is one: any other text could move the read to another address of the host.
    if (!SERVICE_ID.test(target)) return;
    if (href === null || href === '') {
      const service = services.find((entry) => entry.id === Number(target));
      if (service) this.navigation.openService(service, 'scale');
      return;
    }
    this.emit({ ...this.state, isRedirecting: true });
    const reply: Result<unknown> = await this._marketPlaceRepository.fetchServiceDetails(target);
    this.emit({ ...this.state, isRedirecting: false });
    if (!reply.ok) {
      if (reply.error instanceof DataError) this.navigation.showMessage(reply.error.message);
      return;
    }
    let subServices: SubService[];
    try {
      subServices = dataListOf(reply.data, SubService.fromMap);
    } catch (error) {
      this.log(`Marketplace redirect not read: ${String(error)}`);
      return;
    }
    const subService = subServices.find((entry) => String(entry.id) === href);
    if (subService === undefined) return;
    // Only a recharge card has a page of its own: an offer of another service (a top-up
    // operator) opens its service's page, not a card page that would order it as a card.
    const targetService = services.find((entry) => entry.id === Number(target));
    if (targetService !== undefined && targetService.slug !== 'erc') {
      this.navigation.openService(targetService, 'scale');
      return;
    }
    for (const service of services) {
      if (service.slug === 'erc') this.navigation.openRechargeCard(subService);
    }
  }

  /**
   * Runs the host's login page, then `action` when the page gave a value and the stored login
   * now makes a signed-in user: a page's value is no login the marketplace can pay with.
   */
  async proceedLogin(action: () => void | Promise<void>): Promise<void> {
    const value = await this.#login.run('login', () => this.navigation.openLogin());
    if (value === null || value === undefined) return;
    if (!this.checkLoggedIn()) return;
    await action();
  }
}
