export type {
  AdFailureReason,
  AdFormat,
  AdLoadResult,
  AdNetwork,
  AdRequest,
  AdReward,
  AdSize,
  FullScreenAd,
  FullScreenAdEvent,
  FullScreenAdFormat,
  FullScreenAdOutcome,
  InlineAd,
  InlineAdFormat,
  LoadedAd,
  PlaceholderCreative,
} from './ad-network';
export { BANNER_SIZE, isInlineFormat } from './ad-network';
export type { FullScreenPresenter } from './one-shot-full-screen-ad';
export { PLACEHOLDER_REWARD } from './one-shot-full-screen-ad';
export type { WebAdNetworkOptions } from './web-ad-network';
export { WebAdNetwork } from './web-ad-network';
export type { AdMatch, LoadScript, ShowScript } from './scripted-ad-network';
export { ScriptedAdNetwork } from './scripted-ad-network';
export type {
  AdConsent,
  ConsentError,
  ConsentForm,
  ConsentFormLoadResult,
  ConsentFormResult,
  ConsentStatus,
  ConsentUpdateResult,
} from './ad-consent';
export { WebAdConsent } from './web-ad-consent';
export type { ConsentCall, ConsentScript } from './scripted-ad-consent';
export { ScriptedAdConsent } from './scripted-ad-consent';
export { InterstitialShowings, shownAtText } from './interstitial-showings';
