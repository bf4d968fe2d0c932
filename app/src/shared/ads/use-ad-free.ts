import { useContext, useEffect, useState } from 'react';
import type { Preferences } from '../../core/preferences/preferences';
import { CoreServicesContext } from '../core-services';
import { PREFS_ADS_DISABLE } from './ads-pref-keys';
import { useAdsState } from './local-ads-context';

/**
 * Whether the user is ad-free: the stored flag, read again whenever the ads holder changes
 * state (a reward, its end, a sign-out); null while it is read or where there is no store.
 * An unreadable flag counts as ad-free: the safe side of an ad-free period. While the holder
 * has ads on, the user is not ad-free, whatever the store holds.
 */
export function useAdFree(): boolean | null {
  // Partial core services of a screen test may leave the store out.
  const preferences = useContext(CoreServicesContext)?.preferences as Preferences | undefined;
  const state = useAdsState();
  const [adFree, setAdFree] = useState<boolean | null>(null);
  useEffect(() => {
    if (!preferences) return;
    let current = true;
    preferences
      .get(PREFS_ADS_DISABLE)
      .then((flag) => {
        if (current) setAdFree(flag);
      })
      .catch(() => {
        if (current) setAdFree(true);
      });
    return () => {
      current = false;
    };
  }, [preferences, state]);
  // While the holder has ads on no period runs: a flag still standing is one whose clear the
  // store refused as the period ended, and it must not keep ads away for the rest of the run.
  if (adFree === true && state === 'AdsEnabled') return false;
  return adFree;
}
