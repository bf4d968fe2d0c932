import { Cubit } from '@velumar/kit/bloc';
import type { PushMessage, PushMessaging } from '@velumar/platform/push-messaging';
import { Timber } from '../../../core/logger';
import type { FcmRepository } from '../../../repository/fcm/default-fcm-repository';
import { readPushPayload } from './push-payload';
import type { PushRouteContext } from './push-route';
import type { DashboardTabs, PushRouteFacilities } from './push-route-runner';

export type FcmState = { readonly type: 'FcmInitial' };

// Most launches route no push: what a tapped one does is worked out and carried out by code
// that loads with the tap (the service worker keeps it for offline use).
const loadPushRouting = () => Promise.all([import('./push-route'), import('./push-route-runner')]);

/** The app-wide tools a push is carried out with; the tabs are the open dashboard's. */
export type AppPushFacilities = Omit<PushRouteFacilities, 'dashboardTabs'>;

/**
 * The app-wide push holder: starts the token handling when the dashboard opens and routes a
 * tapped notification's payload. It never emits; it is used for its operations. The web has
 * no intent channel: a tap arrives as the push layer's opened message, or, when it started
 * the app, as its initial message. A tap is routed at once whichever screen shows, with the
 * app's tools; only a tap before the run's first dashboard waits for it (the splash, the first
 * launch's pages come first).
 */
export class FcmCubit extends Cubit<FcmState> {
  /** The last payload received; in-app messages set it before `handleNavigation`. */
  payload: Readonly<Record<string, unknown>> | null = null;
  /** The "action" of the payload being routed. */
  action = '';
  fcmTokenSendInterval: number;
  #facilities: AppPushFacilities | null = null;
  /** The open dashboard's tabs; null while another screen takes its place. */
  #tabs: DashboardTabs | null = null;
  #dashboardOpened = false;
  #tokenListening = false;
  #initialTaken = false;
  /** A tap that came before the first dashboard (or the app's tools), routed once both are. */
  #waiting = false;
  #topicsPending = false;

  constructor(
    private readonly messaging: Pick<
      PushMessaging,
      'getToken' | 'tokenRefresh' | 'openedMessages' | 'getInitialMessage' | 'topicChanges'
    >,
    private readonly repository: FcmRepository,
    private readonly routeContext: PushRouteContext,
  ) {
    super({ type: 'FcmInitial' });
    this.fcmTokenSendInterval = repository.getFcmTokenSendInterval();
    // Listened for from the start: a tap while the splash or the first launch's pages show is
    // kept until the first dashboard, not lost for want of a listener.
    this.messaging.openedMessages.subscribe((message) => this.#receive(message));
  }

  /** Keeps the app's tools for every later route, whichever screen shows; gives their detach. */
  attach(facilities: AppPushFacilities): () => void {
    this.#facilities = facilities;
    this.#routeWaiting();
    return () => {
      if (this.#facilities === facilities) this.#facilities = null;
    };
  }

  /**
   * The dashboard opens: taps that came before it are routed, and a tap that started the app
   * is routed once; the dashboard's tabs serve the tab targets while it is open. Gives
   * their detach, for when the dashboard closes.
   */
  init(tabs: DashboardTabs): () => void {
    this.fcmTokenSendInterval = this.repository.getFcmTokenSendInterval();
    this.#tabs = tabs;
    this.#dashboardOpened = true;
    if (!this.#initialTaken) {
      this.#initialTaken = true;
      void this.messaging
        .getInitialMessage()
        .then((message) => message && this.#receive(message))
        .catch(() => undefined);
    }
    this.#routeWaiting();
    return () => {
      if (this.#tabs === tabs) this.#tabs = null;
    };
  }

  /** The first-run topics, then the token and each new one, uploaded when due. */
  async configureFcm(): Promise<void> {
    await this.repository.configure();
    if (!this.#tokenListening) {
      this.#tokenListening = true;
      this.messaging.tokenRefresh.subscribe(
        (token) => void this.repository.sendTokenToServer(this.fcmTokenSendInterval, token),
      );
      this.messaging.topicChanges.subscribe(() => this.#topicsChanged());
    }
    const token = await this.messaging.getToken().catch(() => null);
    if (token !== null) await this.repository.sendTokenToServer(this.fcmTokenSendInterval, token);
  }

  /** Logs the message that started the app; its routing is `init`'s. */
  async fcmMessagingIntent(): Promise<void> {
    const initial = await this.messaging.getInitialMessage().catch(() => null);
    Timber.d(`FCM  GET INITIAL MESSAGE ${initial?.messageId ?? 'none'}`);
  }

  async handleIntent(): Promise<void> {
    if (this.payload === null || Object.keys(this.payload).length === 0) return;
    Timber.d(`FCM payload ${JSON.stringify(this.payload)}`);
    await this.handleNavigation();
  }

  /** Routes the current payload with the app's tools and the open dashboard's tabs. */
  async handleNavigation(): Promise<void> {
    const facilities = this.#facilities;
    const payload = readPushPayload(this.payload);
    if (payload === null) return;
    if (facilities === null || !this.#dashboardOpened) {
      this.#waiting = true;
      return;
    }
    this.action = payload.action;
    try {
      const [{ pushRoute }, { runPushRoute }] = await loadPushRouting();
      await runPushRoute(pushRoute(payload, this.routeContext), {
        ...facilities,
        dashboardTabs: this.#tabs,
      });
    } catch (error) {
      Timber.e('A push route failed', error);
    }
  }

  #routeWaiting(): void {
    if (!this.#waiting || this.#facilities === null || !this.#dashboardOpened) return;
    this.#waiting = false;
    void this.handleIntent();
  }

  /** A switch changes several topics at once: they go up together, after the last. */
  #topicsChanged(): void {
    if (this.#topicsPending) return;
    this.#topicsPending = true;
    void Promise.resolve().then(() => {
      this.#topicsPending = false;
      return this.repository.sendTopicsToServer();
    });
  }

  #receive(message: PushMessage): void {
    Timber.d(`FCM ON MESSAGE OPENED CALLED ${message.messageId ?? ''}`);
    this.payload = message.data;
    void this.handleIntent();
  }
}
