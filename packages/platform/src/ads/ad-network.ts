/** Ads drawn inside a screen. */
export type InlineAdFormat = 'banner' | 'native';
/** Ads that cover the screen until the user closes them. */
export type FullScreenAdFormat = 'interstitial' | 'rewarded' | 'app-open';
export type AdFormat = InlineAdFormat | FullScreenAdFormat;

export interface AdRequest<F extends AdFormat = AdFormat> {
  readonly format: F;
  readonly unitId: string;
}

export type AdFailureReason = 'no-fill' | 'invalid-request' | 'network-error' | 'internal-error';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** A stand-in ad that the UI draws itself: a box with the label. */
export interface PlaceholderCreative {
  readonly kind: 'placeholder';
  readonly label: 'AD';
  /** Fixed for banners; null where the screen sizes the ad (native ads). */
  readonly size: AdSize | null;
}

export interface InlineAd {
  readonly format: InlineAdFormat;
  readonly unitId: string;
  readonly creative: PlaceholderCreative;
}

export interface AdReward {
  readonly type: string;
  readonly amount: number;
}

export type FullScreenAdEvent =
  | { readonly type: 'shown' }
  | { readonly type: 'rewarded'; readonly reward: AdReward }
  | { readonly type: 'dismissed' }
  | { readonly type: 'failed-to-show'; readonly message: string };

export type FullScreenAdOutcome =
  | { readonly type: 'dismissed'; readonly rewarded: boolean }
  | { readonly type: 'failed-to-show'; readonly message: string };

/** A loaded full-screen ad. It shows once; a second show fails. */
export interface FullScreenAd {
  readonly format: FullScreenAdFormat;
  readonly unitId: string;
  /** Shows the ad; the listener hears each step, the result is how it ended. */
  show(listener?: (event: FullScreenAdEvent) => void): Promise<FullScreenAdOutcome>;
  /** Releases the ad; it can no longer be shown. */
  dispose(): void;
}

export type LoadedAd<F extends AdFormat> = F extends InlineAdFormat ? InlineAd : FullScreenAd;

export type AdLoadResult<F extends AdFormat = AdFormat> =
  | { readonly type: 'filled'; readonly ad: LoadedAd<F> }
  | { readonly type: 'failed'; readonly reason: AdFailureReason; readonly message: string };

/** A mobile ads service: started once, then asked for one ad per load. */
export interface AdNetwork {
  start(): Promise<void>;
  load<F extends AdFormat>(request: AdRequest<F>): Promise<AdLoadResult<F>>;
}

export function isInlineFormat(format: AdFormat): format is InlineAdFormat {
  return format === 'banner' || format === 'native';
}
