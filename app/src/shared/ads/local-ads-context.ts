import { WebAdNetwork } from '@velumar/platform/ads';
import { createContext, useContext } from 'react';
import { LocalAds } from './local-ads';

/** Placeholder creatives: no third-party ad network is reachable from the web app. */
const webAds = new LocalAds(new WebAdNetwork());

export const LocalAdsContext = createContext<LocalAds>(webAds);

export function useLocalAds(): LocalAds {
  return useContext(LocalAdsContext);
}
