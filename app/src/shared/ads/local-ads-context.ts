import { WebAdNetwork } from '@velumar/platform/ads';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { CoreServicesContext } from '../core-services';
import { AdsBlocKey } from './ads-bloc';
import { LocalAds, type LocalAdsState } from './local-ads';

/** A test's own ad layer; the app leaves it empty and follows the ads holder. */
export const LocalAdsContext = createContext<LocalAds | null>(null);

/** Placeholder creatives where no core services are given: no ad network is reachable. */
const fallbackNetwork = new WebAdNetwork();

const noSubscription = () => () => undefined;

/** The app-wide ads holder's state, followed; `AdsInitial` where there is no holder. */
export function useAdsState(): LocalAdsState {
  const holder = useContext(AdsBlocKey.context);
  return useSyncExternalStore(
    holder ? (onChange) => holder.subscribe(onChange) : noSubscription,
    () => holder?.state.type ?? 'AdsInitial',
    () => holder?.state.type ?? 'AdsInitial',
  );
}

/**
 * The in-screen ad layer: the app's ad network, showing ads only while the app-wide ads holder
 * is `AdsEnabled` (none before its start-up check has decided, or where there is no holder).
 */
export function useLocalAds(): LocalAds {
  const given = useContext(LocalAdsContext);
  const core = useContext(CoreServicesContext);
  const state = useAdsState();
  const holder = useContext(AdsBlocKey.context);
  const network = core?.ads ?? fallbackNetwork;
  return useMemo(
    () => given ?? new LocalAds(network, state, holder ?? undefined),
    [given, network, state, holder],
  );
}
