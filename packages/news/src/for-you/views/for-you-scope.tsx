import type { HoldBack } from '@velumar/kit/system-back';
import { createContext, useContext } from 'react';
import type { Feed } from '../../model/feed';
import type { NewsSource } from '../../model/news-records';
import type { ArticleOpening } from '../../reader/news-reader-paths';
import type { NewsRepository } from '../../repository/news-repository';
import type { ForYouController } from '../for-you-controller';
import type { ForYouNewsMain } from '../for-you-news-main';
import type { ForYouSettingController } from '../for-you-setting-controller';

/** Where an article was opened from: a for-you list, or the news dashboard's carousel. */
export type FeedOrigin = 'list' | 'carousel';

/** What every for-you view reads: the news section around it and the two controllers. */
export interface ForYouScope {
  readonly newsMain: ForYouNewsMain;
  readonly controller: ForYouController;
  readonly settings: ForYouSettingController;
  readonly repository: NewsRepository;
  /** Opens the settings screen as a page of its own. */
  readonly openSettings: () => void;
  /** Opens the page of one source's feeds. */
  readonly openSource: (source: NewsSource) => void;
  /** Opens an article: the click reported, the reading counted, the article shown. */
  readonly openFeed: (feed: Feed, origin: FeedOrigin, opening?: ArticleOpening) => void;
  /** Opens the host's sign-in. */
  readonly onLogin: () => void;
  readonly log: (line: string) => void;
  readonly now: () => number;
  /** The news section's connection watch, paused while nothing can be fetched for the user. */
  readonly connectivity?: ConnectivityWatch;
  readonly tutor: ForYouTour;
  /** The host's hold on the system back, which the views' sheets take while open. */
  readonly holdBack: HoldBack;
}

/** The guided tour of the for-you tabs. */
export interface ForYouTour {
  addForTabTargets(tabs: readonly { readonly title: string; readonly key: string }[]): void;
  init(): Promise<boolean>;
}

export interface ConnectivityWatch {
  pauseSubscription(): void;
  resumeSubcription(): void;
}

const ForYouScopeContext = createContext<ForYouScope | null>(null);

export const ForYouScopeProvider = ForYouScopeContext.Provider;

export function useForYouScope(): ForYouScope {
  const scope = useContext(ForYouScopeContext);
  if (scope === null) throw new Error('A for-you view outside the for-you screen');
  return scope;
}
