/*
 * Wires the news package's video strip to the app: the shared news hook supplies the data and
 * navigation, remote config decides on launching externally, and the ads bloc gets the tap's
 * action as a callback.
 */
import { TopVideosWidget } from '@velumar/news';
import { useContext } from 'react';
import { remoteConfigValue } from '../../../core/remote-config/remote-config-value';
import { AdsBlocKey } from '../../../shared/ads/ads-bloc';
import { useHomeNews } from './use-home-news';

/** Home feed section: the latest news videos; a tap passes the "videos" interstitial first. */
export function HomeTopVideos() {
  const { core, repository, log, openVideo, openExternal } = useHomeNews();
  // Null where no ads bloc is provided; the tap's action then runs directly, so videos open
  // without ads.
  const ads = useContext(AdsBlocKey.context);
  return (
    <TopVideosWidget
      repository={repository}
      launchExternally={remoteConfigValue(core.remoteValues, 'HOME_VIDEOS_YOUTUBE_LAUNCH')}
      runWithInterstitial={(action) =>
        ads === null
          ? action()
          : void ads.showInterstitialAd('videos', { functionalityCallback: action })
      }
      openReader={openVideo}
      openExternal={openExternal}
      sendEvent={(category, action, label) => core.analytics.sendEvent(category, action, label)}
      log={log}
    />
  );
}
