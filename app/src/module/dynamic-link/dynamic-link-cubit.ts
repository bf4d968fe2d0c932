import { Cubit } from '@velumar/kit/bloc';
import { lane, type Lane } from '@velumar/kit/lane';
import type { LinkSource } from '@velumar/platform/dynamic-links';
import { onDemand } from '@velumar/kit/on-demand';
import { Timber } from '../../core/logger';
import type { DynamicLinkRepository } from '../../repository/dynamic-links/dynamic-link-repository';
import type { DeepLinkRoutes } from './deep-link-routes';

/** How the dashboard opens what a link points at. */
export interface DeepLinkOpener {
  /** Opens a page above the current one. */
  open(to: string): Promise<void>;
  openBlueBook(): Promise<void>;
  /** The path of the page shown once the moves under way have ended. */
  shownPath(): Promise<string>;
  /**
   * Whether the page shown, none of the news screen's own, was opened with that screen
   * beneath it (a pushed article's reader).
   */
  shownAboveNewsScreen(): Promise<boolean>;
  /** Gives the page shown the address `to` in place of its own, adding no page. */
  replaceShown(to: string): Promise<void>;
  /**
   * Closes the page shown, once it has gone; false when it stays, having nothing of the app's
   * below it.
   */
  closeShown(): Promise<boolean>;
}

// Most runs open no link: the code that routes one comes with the first.
const linkRouting = onDemand(() => import('./deep-link-routing'));

/** The holder carries no information. */
export type DynamicLinkState = Readonly<Record<string, never>>;

/**
 * Turns the link that started the app, and every link that arrives while it runs, into a
 * screen. Handling starts once per run, with the opener of the dashboard that started it.
 */
export class DynamicLinkCubit extends Cubit<DynamicLinkState> {
  #started = false;
  /**
   * Links are routed one at a time, in the order they came: each reads the pages shown once
   * the one before has landed, so two links close no page twice nor open two news screens.
   */
  readonly #inTurn: Lane = lane();

  constructor(
    private readonly links: LinkSource,
    private readonly repository: DynamicLinkRepository,
    /** The app's own routes unless given. */
    private readonly routes?: DeepLinkRoutes,
  ) {
    super({});
  }

  /** Starts handling; returns at once. Later calls do nothing. */
  initDynamicLink(opener: DeepLinkOpener): void {
    if (this.#started) return;
    this.#started = true;
    // The link that started the app goes first, so one kept from before this listened (handed
    // over at once) opens above it rather than cutting it short or ending beneath it.
    void this.#inTurn(() =>
      this.links
        .getInitialLink()
        .then((link) => (link === null ? undefined : this.#route(link, opener)))
        .catch((error: unknown) => Timber.e(`Dynamic link not read: ${String(error)}`)),
    );
    // Never cancelled: links arrive for as long as the app runs.
    this.links.links.subscribe((link) => void this.handleDynamicLink(link, opener));
  }

  /**
   * Routes one link once the links before it have been; completes when its screen has been
   * opened (or there is none; for the blue book, once its hand-off has begun).
   */
  handleDynamicLink(link: URL, opener: DeepLinkOpener): Promise<void> {
    return this.#inTurn(() => this.#route(link, opener));
  }

  async #route(link: URL, opener: DeepLinkOpener): Promise<void> {
    const routing = await linkRouting.get().catch((error: unknown) => {
      // Not opened, as a link whose screen fails to open; the next link loads it again.
      Timber.e(`Dynamic link not opened: ${String(error)}`);
      return null;
    });
    if (routing === null) return;
    await routing.routeLink(link, opener, this.routes ?? routing.deepLinkRoutes);
  }

  createNewsDeepLink(
    webUrl: string,
    feedId: string,
    title: string,
    description: string,
    imageUrl: string,
  ): Promise<URL> {
    return this.repository.createNewsDeepLink(webUrl, feedId, title, description, imageUrl);
  }

  createDeeplinkForRadio(radioId: string, title: string, imageUrl: string): Promise<URL> {
    return this.repository.createRadioDeepLink(radioId, title, imageUrl);
  }
}
