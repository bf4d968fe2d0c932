import { Cubit } from '@velumar/kit/bloc';
import { lane, type Lane } from '@velumar/kit/lane';
import type { LinkSource } from '@velumar/platform/dynamic-links';
import { matchPath } from '@velumar/kit/router';
import { Timber } from '../../core/logger';
import { AppPaths } from '../../shared/navigation/app-paths';
import { isNewsScreen, isNewsScreenPage } from '../../shared/navigation/news-screen-pages';
import type { DynamicLinkRepository } from '../../repository/dynamic-links/dynamic-link-repository';
import { parseDeepLink } from './deep-link';
import { deepLinkTarget, type DeepLinkRoutes, deepLinkRoutes } from './deep-link-routes';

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

const pathOf = (to: string): string => new URL(to, 'app:/').pathname;

/** The reader of the home screen's items: it runs without the news screen beneath. */
const isOutsideReader = (path: string): boolean =>
  matchPath(AppPaths.newsHandpickedArticle, path) !== null;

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
    private readonly routes: DeepLinkRoutes = deepLinkRoutes,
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
    Timber.e(`Firebase dynamic link\nQuery Parameter:  ${link.search} \n Path: ${link.pathname}`);
    const target = deepLinkTarget(parseDeepLink(link), this.routes);
    try {
      if (target.type === 'open') await this.#open(target.to, opener);
      else if (target.type === 'article') await this.#openArticle(target.to, opener);
      // The blue book may wait on the user's login: the links after it do not.
      else if (target.type === 'blueBook')
        void opener
          .openBlueBook()
          .catch((error: unknown) => Timber.e(`Dynamic link not opened: ${String(error)}`));
    } catch (error) {
      Timber.e(`Dynamic link not opened: ${String(error)}`);
    }
  }

  /**
   * A news link goes to the news screen shown, which shows the tab it names, rather than
   * stacking a second news screen; the pages that screen opened above itself are closed first.
   */
  async #open(to: string, opener: DeepLinkOpener): Promise<void> {
    if (!isNewsScreen(pathOf(to))) {
      await opener.open(to);
      return;
    }
    await this.#closeNewsScreenPages(opener);
    await this.#toNewsScreen(to, opener);
  }

  /** An article shown on top is closed first: the new one takes its place, not a page above it. */
  async #openArticle(to: string, opener: DeepLinkOpener): Promise<void> {
    if (isOutsideReader(await opener.shownPath())) await opener.closeShown();
    await this.#closeNewsScreenPages(opener);
    await this.#toNewsScreen(to, opener);
  }

  /**
   * Closes the pages above the news screen, down to that screen: those it opened itself and
   * the others opened over it (a pushed article's reader).
   */
  async #closeNewsScreenPages(opener: DeepLinkOpener): Promise<void> {
    while (isNewsScreenPage(await opener.shownPath()) || (await opener.shownAboveNewsScreen())) {
      if (!(await opener.closeShown())) return;
    }
  }

  /** The news screen shown takes the address, which opens the article it names above it. */
  async #toNewsScreen(to: string, opener: DeepLinkOpener): Promise<void> {
    if (isNewsScreen(await opener.shownPath())) await opener.replaceShown(to);
    else await opener.open(to);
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
