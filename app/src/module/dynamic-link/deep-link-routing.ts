import { matchPath } from '@velumar/kit/router';
import { Timber } from '../../core/logger';
import { AppPaths } from '../../shared/navigation/app-paths';
import { isNewsScreen, isNewsScreenPage } from '../../shared/navigation/news-screen-pages';
import { parseDeepLink } from './deep-link';
import { deepLinkTarget, type DeepLinkRoutes } from './deep-link-routes';
import type { DeepLinkOpener } from './dynamic-link-cubit';

export { deepLinkRoutes } from './deep-link-routes';

const pathOf = (to: string): string => new URL(to, 'app:/').pathname;

/** The reader of the home screen's items: it runs without the news screen beneath. */
const isOutsideReader = (path: string): boolean =>
  matchPath(AppPaths.newsHandpickedArticle, path) !== null;

/**
 * Opens the screen a link points at; a failure to open it is logged. Completes when its screen
 * has been opened (or there is none; for the blue book, once its hand-off has begun).
 */
export async function routeLink(
  link: URL,
  opener: DeepLinkOpener,
  routes: DeepLinkRoutes,
): Promise<void> {
  Timber.e(`Firebase dynamic link\nQuery Parameter:  ${link.search} \n Path: ${link.pathname}`);
  const target = deepLinkTarget(parseDeepLink(link), routes);
  try {
    if (target.type === 'open') await open(target.to, opener);
    else if (target.type === 'article') await openArticle(target.to, opener);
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
async function open(to: string, opener: DeepLinkOpener): Promise<void> {
  if (!isNewsScreen(pathOf(to))) {
    await opener.open(to);
    return;
  }
  await closeNewsScreenPages(opener);
  await toNewsScreen(to, opener);
}

/** An article shown on top is closed first: the new one takes its place, not a page above it. */
async function openArticle(to: string, opener: DeepLinkOpener): Promise<void> {
  if (isOutsideReader(await opener.shownPath())) await opener.closeShown();
  await closeNewsScreenPages(opener);
  await toNewsScreen(to, opener);
}

/**
 * Closes the pages above the news screen, down to that screen: those it opened itself and
 * the others opened over it (a pushed article's reader).
 */
async function closeNewsScreenPages(opener: DeepLinkOpener): Promise<void> {
  while (isNewsScreenPage(await opener.shownPath()) || (await opener.shownAboveNewsScreen())) {
    if (!(await opener.closeShown())) return;
  }
}

/** The news screen shown takes the address, which opens the article it names above it. */
async function toNewsScreen(to: string, opener: DeepLinkOpener): Promise<void> {
  if (isNewsScreen(await opener.shownPath())) await opener.replaceShown(to);
  else await opener.open(to);
}
