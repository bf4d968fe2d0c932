import type { HostArguments, HostMethod } from '@velumar/platform/host-channel';
import type { FeatureScreen } from './feature-screen';

/** The interstitial a feature screen asks for when the user leaves it, if any. */
export type BackInterstitial = 'home' | null;

/**
 * Where a blog post is looked for: the posts already held (a link on a card the app showed),
 * or the server first and the held posts when it gives none (a push, whose post may be new).
 */
export type BlogLookup = 'held' | 'server';

/** What a link or service key opens. */
export type FeatureAction =
  | {
      readonly type: 'navigate';
      readonly screen: FeatureScreen;
      readonly to: string;
      readonly backInterstitial: BackInterstitial;
    }
  | {
      readonly type: 'webView';
      /** What the web view loads (may carry the login token). */
      readonly url: string;
      /** The same page without any token, for the app's address bar. */
      readonly publicUrl: string;
      readonly title: string;
      readonly backInterstitial: BackInterstitial;
    }
  /** An http or https page in a new browsing context. */
  | { readonly type: 'external'; readonly url: string }
  /** A request to the host, not awaited. */
  | { readonly type: 'host'; readonly method: HostMethod; readonly args: HostArguments }
  /** A known screen the app has no page for yet, or a service key it does not know. */
  | { readonly type: 'comingSoon'; readonly screen: FeatureScreen | null }
  /**
   * A blog post: shown in the app when it can be found, else its address outside; reported as
   * a featured-service click once it is known which opens, when the opener reports clicks.
   * `lookup`: where the post is looked for (see `BlogLookup`).
   */
  | {
      readonly type: 'blog';
      readonly postId: number;
      readonly address: string | null;
      readonly reportClick: boolean;
      readonly lookup: BlogLookup;
    }
  /** The login page first; the blue book opens once the user has logged in. */
  | {
      readonly type: 'loginForBlueBook';
      readonly isFromHome: boolean;
      readonly serviceName: string;
    }
  | { readonly type: 'none' };

export interface AnalyticsClick {
  readonly category: string;
  readonly action: string;
  readonly label: string;
}

/** An action with what goes before it: the click report and the interstitial request. */
export interface FeatureRoute {
  readonly action: FeatureAction;
  /** Sent before the action runs. */
  readonly report: AnalyticsClick | null;
  /** The feature key of the interstitial asked for before the action runs. */
  readonly interstitial: string | null;
}

export const NOTHING: FeatureRoute = { action: { type: 'none' }, report: null, interstitial: null };

/** The history-state field in which a feature screen finds its back interstitial. */
export const FEATURE_BACK_INTERSTITIAL = 'featureBackInterstitial';

/** The back interstitial a feature screen was opened with (none unless the opener set one). */
export function backInterstitialOf(state: unknown): BackInterstitial {
  if (typeof state !== 'object' || state === null) return null;
  return (state as Record<string, unknown>)[FEATURE_BACK_INTERSTITIAL] === 'home' ? 'home' : null;
}
