import {
  ChannelPluginHelper,
  type PlayContentPayload,
} from '../../core/channel/channel-plugin-helper';
import { Timber } from '../../core/logger/timber';

/** The analytics calls a package makes through its wrapper. */
export interface WrapperAnalytics {
  sendCurrentScreenName(screenName: string): void;
  sendEvent(category: string, action: string, label: string): void;
  sendCustomizedEvent(category: string, action: string, label: string, eventName: string): void;
}

/** The interstitial a package asks for when the user leaves one of its screens. */
export interface WrapperAds {
  showInterstitialAd(feature: string): void;
}

/** Reports the package's screen; a package that gives no name reports `fallback`. */
export function screenNameCallback(
  analytics: WrapperAnalytics,
  fallback = '',
): (screenName: string | null) => void {
  return (screenName) => analytics.sendCurrentScreenName(screenName ?? fallback);
}

export function eventCallback(
  analytics: WrapperAnalytics,
): (category: string, action: string, label: string) => void {
  return (category, action, label) => analytics.sendEvent(category, action, label);
}

/** The marketplace passes the event name first. */
export function customisedEventCallback(
  analytics: WrapperAnalytics,
): (eventName: string, category: string, action: string, label: string) => void {
  return (eventName, category, action, label) =>
    analytics.sendCustomizedEvent(category, action, label, eventName);
}

export function interstitialCallback(ads: WrapperAds, feature: string): () => void {
  return () => ads.showInterstitialAd(feature);
}

/** Leaving the feature does what its opener asked for, or nothing. */
export function backCallback(featureBackShowHomeInterstitial?: (() => void) | null): () => void {
  return () => featureBackShowHomeInterstitial?.();
}

/**
 * Whether the movie player application is installed, handed to the package's callback. The
 * package waits for an answer: a check the host failed is logged and answered as not installed,
 * so the package offers the player's store page.
 */
export function appInstalledCheck(
  checkAppInstall: (packageId: string) => Promise<boolean> = ChannelPluginHelper.checkAppInstall,
  logFailure: (message: string, error: unknown) => void = (message, error) =>
    Timber.e(message, error),
): (packageName: string, result: (installed: boolean) => void) => Promise<void> {
  return async (packageName, result) => {
    let installed = false;
    try {
      installed = await checkAppInstall(packageName);
    } catch (error) {
      logFailure(`Whether ${packageName} is installed could not be checked`, error);
    }
    result(installed);
  };
}

/** Hands a film to the player application with exactly the five keys it reads. */
export function playerHandOff(
  openIntentAction: (
    payload: PlayContentPayload,
  ) => Promise<void> = ChannelPluginHelper.openIntentAction,
): (
  contentId: string,
  token: string,
  uniqueId: string,
  userId: string,
  deviceId: string,
) => Promise<void> {
  return (contentId, token, uniqueId, userId, deviceId) =>
    openIntentAction({
      'user-login-token': token,
      'content-id': contentId,
      'unique-id': uniqueId,
      id: userId,
      'device-id': deviceId,
    });
}

/** The ad slot id or priority under `key` of an ad-portal table; 0 when it has none. */
export function adPortalValue(table: Readonly<Record<string, unknown>>, key: string): number {
  const value = table[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}
