import { HOLDS_NOTHING, type HoldBack } from '@velumar/kit/system-back';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Feed } from '../../model/feed';
import type { ArticleOpening } from '../../reader/news-reader-paths';
import type { NewsSource } from '../../model/news-records';
import type { NewsRepository } from '../../repository/news-repository';
import { createForYouJobRunner } from '../create-for-you-job-runner';
import { ForYouController } from '../for-you-controller';
import {
  loadNewsMainLists,
  storeNewsLanguage,
  type ForYouNewsMain,
  type NewsMainLists,
} from '../for-you-news-main';
import { ForYouSettingController } from '../for-you-setting-controller';
import { NewsTutorController } from '../../main/news-tutor-controller';
import type { ConnectivityWatch, FeedOrigin, ForYouScope, ForYouTour } from './for-you-scope';
import { articleKindLabel, openArticleInNewTab } from './open-article';

export interface ForYouHost {
  readonly repository: NewsRepository;
  readonly reportScreen: (name: string) => void;
  readonly reportEvent: (category: string, action: string, label: string) => void;
  readonly onLogin: () => void;
  /** Shows an article; its own page in a new tab when not given. */
  readonly onOpenArticle?: (feed: Feed, opening?: ArticleOpening) => void;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
  /** The news section's language, sources and categories when it has them; else loaded here. */
  readonly newsMain?: ForYouNewsMain;
  readonly connectivity?: ConnectivityWatch;
  /** The news section's tour; one of the for-you views' own when not given. */
  readonly tutor?: ForYouTour;
  /**
   * Holds the system back while a sheet of the views is open, so that back closes the sheet
   * and the page stays; without it the system back leaves the page under the sheet.
   */
  readonly holdBack?: HoldBack;
}

/** The views' scope without the lists, which follow the news section. */
type Made = Omit<ForYouScope, 'newsMain'>;

const FAILED_LISTS: NewsMainLists = {
  newsLanguage: 'np',
  sources: [],
  categories: [],
  status: 'Error',
};

/**
 * The for-you views' scope over a host: the news language, sources and categories loaded,
 * the two controllers and the ranking worker made once, the worker ended with the views.
 */
export function useForYouScopeOf(
  host: ForYouHost,
  pages: { openSettings: () => void; openSource: (source: NewsSource) => void },
): ForYouScope | null {
  const { repository } = host;
  const [loadedLists, setLists] = useState<NewsMainLists | null>(null);
  const given = host.newsMain;
  const lists = given ?? loadedLists;

  useEffect(() => {
    if (given !== undefined) return;
    let live = true;
    void loadNewsMainLists(repository)
      .catch(() => FAILED_LISTS)
      .then((loaded) => live && setLists(loaded));
    return () => {
      live = false;
    };
  }, [repository, given]);

  // The for-you requests follow the stored language: the news section's must be stored first.
  const givenLanguage = given?.newsLanguage;
  const [storedLanguage, setStoredLanguage] = useState<string | null>(null);
  useEffect(() => {
    if (givenLanguage === undefined) return;
    let live = true;
    void storeNewsLanguage(repository, givenLanguage)
      .catch((error: unknown) => host.log?.(`The news language was not stored: ${String(error)}`))
      .then(() => live && setStoredLanguage(givenLanguage));
    return () => {
      live = false;
    };
    // The log is fixed for the views' life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repository, givenLanguage]);

  // The news section's lists as they are now; the controllers read them through this.
  const current = useMemo<ForYouNewsMain | null>(
    () =>
      lists === null
        ? null
        : { ...lists, reportScreen: host.reportScreen, reportEvent: host.reportEvent },
    // The host's callbacks are fixed for the views' life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lists],
  );
  const latest = useRef(current);
  latest.current = current;
  const ready = current !== null && (given === undefined || storedLanguage !== null);

  // Made once the lists are there and kept while they change (a refresh of the sources, a new
  // news language), so that nothing chosen or loaded is lost to a new list. Made and ended by
  // one effect: the worker in use is never one a StrictMode unmount ended, and none is left
  // running by a discarded render.
  const [made, setMade] = useState<Made | null>(null);
  useEffect(() => {
    if (!ready) return;
    const log = host.log ?? (() => undefined);
    const now = host.now ?? Date.now;
    const newsMain = () => latest.current!;
    const settings = new ForYouSettingController(repository, newsMain, now);
    const worker = createForYouJobRunner();
    const controller = new ForYouController(repository, newsMain, settings, worker, log, now);
    const openFeed = (feed: Feed, origin: FeedOrigin, opening?: ArticleOpening) => {
      if (origin === 'carousel') host.reportEvent('NEWS_LATEST_TAB', 'CLICK', 'NEWS_YML');
      else host.reportEvent('NEWS_FY', 'CLICK', articleKindLabel(feed));
      // The article opens whatever happens to the count; a refused count is only logged.
      controller
        .countReading(feed.category)
        .catch((error: unknown) => log(`Reading not counted: ${String(error)}`));
      if (host.onOpenArticle) host.onOpenArticle(feed, opening);
      else openArticleInNewTab(feed);
    };
    setMade({
      controller,
      settings,
      repository,
      openFeed,
      log,
      now,
      onLogin: host.onLogin,
      holdBack: host.holdBack ?? HOLDS_NOTHING,
      tutor: host.tutor ?? new NewsTutorController(repository),
      ...(host.connectivity === undefined ? {} : { connectivity: host.connectivity }),
      ...pages,
    });
    return () => {
      worker.terminate?.();
      setMade(null);
    };
    // The controllers live as long as the views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, repository]);

  // A new news language: the feeds of the old one go, the new one's are fetched and ranked.
  const language = current?.newsLanguage;
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (made === null || language === undefined) return;
    if (shownLanguage.current !== undefined && shownLanguage.current !== language) {
      void made.controller.onNewsLanguageChanged(language);
    }
    shownLanguage.current = language;
  }, [made, language]);

  const scope = useMemo(
    () => (made === null || current === null ? null : { ...made, newsMain: current }),
    [made, current],
  );

  return scope;
}
