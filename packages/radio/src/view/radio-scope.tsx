import { createContext, useContext } from 'react';
import type { AdsBloc } from '../ads/ads-bloc';
import type { FavouriteBloc } from '../data/favourite-bloc';
import type { AuthBloc } from '../login/auth-bloc';
import type { InitiateLogin } from '../login/login-sheet-host';
import type { RadioEpgCubit } from '../guide/radio-epg-cubit';
import type { RadioProgrammeCubit } from '../guide/radio-programme-cubit';
import type { LikeBloc } from '../data/like-bloc';
import type {
  ProvinceCubit,
  RadioCubit,
  RecentlyAddedRadioCubit,
  TrendingRadioCubit,
} from '../data/radio-cubit';
import type { RadioStation } from '../data/records';
import type { NewsMenuState, RadioNewsHost } from '../news/news-menus';
import type { Feed } from '../news/news-records';
import type { RadioNewsBookmarkBloc } from '../news/radio-news-bookmark-bloc';
import type { NewsSourceCubit, RadioNewsCubit } from '../news/radio-news-cubit';
import type { DistrictCubit, RecommendedCubit } from '../data/recommended-cubit';
import type { RadioLocator } from '../locator';
import type { RadioPlaylist } from '../playback/audio-manager';
import type { StartRadioStatusCubit } from '../playback/playback-cubits';
import type { RadioLanguage, RadioTexts } from './radio-texts';
import type { HoldStack } from '@velumar/kit/system-back';

/** A page pushed over the radio's home. */
export type RadioRoute =
  | { readonly page: 'search' }
  | { readonly page: 'favourites' }
  | {
      readonly page: 'province';
      readonly title: string;
      readonly stations: readonly RadioStation[];
    }
  | { readonly page: 'player'; readonly station: RadioStation; readonly isSameStation: boolean }
  | { readonly page: 'news'; readonly item: Feed; readonly menu: NewsMenuState };

/** What the host reports for the radio's analytics. */
export interface RadioAnalytics {
  screenNameCallback(screenName: string): void;
  sendCustomEvent(category: string, action: string, label: string, eventName: string): void;
  /** The app's general event. */
  sendEventCallback?(category: string, action: string, label: string): void;
}

/** The catalogue and account holders of one opening of the radio. */
export interface RadioHolders {
  readonly radio: RadioCubit;
  readonly trending: TrendingRadioCubit;
  readonly recentlyAdded: RecentlyAddedRadioCubit;
  readonly provinces: ProvinceCubit;
  readonly favourites: FavouriteBloc;
  readonly likes: LikeBloc;
  readonly startStatus: StartRadioStatusCubit;
  readonly recommended: RecommendedCubit;
  readonly districts: DistrictCubit;
  /** The playing station's programme guide. */
  readonly epg: RadioEpgCubit;
  /** Today's past programmes of the playing station. */
  readonly programmes: RadioProgrammeCubit;
  readonly ads: AdsBloc;
  readonly news: RadioNewsCubit;
  readonly newsSources: NewsSourceCubit;
}

/** Everything the radio's screens share: the section's holders, its language and its pages. */
export interface RadioScope {
  readonly locator: RadioLocator;
  readonly holders: RadioHolders;
  readonly language: RadioLanguage;
  readonly text: RadioTexts;
  readonly analytics: RadioAnalytics;
  /** The user's saved news, kept by the host. */
  readonly newsBookmarks: RadioNewsBookmarkBloc;
  readonly newsHost: RadioNewsHost;
  /** The radio's login state over the host's accounts. */
  readonly auth: AuthBloc;
  /** Opens the login sheet; the action runs after a successful social login. */
  readonly initiateLogin: InitiateLogin;
  /**
   * The sheets open over the pages (the login, the guide, a station's details...), each held by
   * the step that closes it: the system back closes the newest first.
   */
  readonly sheets: HoldStack;
  push(route: RadioRoute): void;
  /**
   * Closes the top page; resolves once the page beneath has been painted, back arrows taking
   * no tap until then (a double tap would close that page too).
   */
  pop(): Promise<void>;
  /** Starts a station from a list; the player opens unless `openPlayer` is false. */
  tapStation(playlist: RadioPlaylist, station: RadioStation, openPlayer?: boolean): void;
}

export const RadioScopeContext = createContext<RadioScope | null>(null);

export function useRadioScope(): RadioScope {
  const scope = useContext(RadioScopeContext);
  if (scope === null) throw new Error('A radio screen is shown outside the radio');
  return scope;
}

/** Custom events of the radio always carry this event name. */
export const RADIO_EVENT = 'RADIO_EVENT';
