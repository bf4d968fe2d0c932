/*
 * Builds the GaCubit from the app's settings, preferences and clock. The remote settings and the
 * user id are passed as functions, so a change to either counts from the next hit on.
 */
import { AppSettings } from '../../core/settings/app-settings';
import { PREF_USER_GA_USER_ID } from '../../repository/vel-repo/vel-pref-dao';
import type { CoreServices } from '../../shared/core-services';
import { readNewsHitConfig } from './ga-config';
import { GaCubit } from './ga-cubit';

export interface GaDeps {
  /** The app-wide news impressions. */
  readonly ga: GaCubit;
}

export function createGaDeps(core: CoreServices): GaDeps {
  const site = new URL(AppSettings.siteUrl);
  return {
    ga: new GaCubit({
      collectionUrl: AppSettings.analyticsCollectionUrl,
      fetch: core.fetch ?? ((request) => globalThis.fetch(request)),
      clientId: AppSettings.gaClientId,
      siteDomain: site.hostname,
      siteHome: site.href.replace(/\/+$/, ''),
      // Date.now() gives whole milliseconds, so the last three digits are zeros: 1735000000123
      // becomes 1735000000123000n.
      nowMicros: () => BigInt(Date.now()) * 1000n,
      config: () => readNewsHitConfig(core.remoteValues),
      userId: () => core.preferences.get(PREF_USER_GA_USER_ID),
      random: (below) => Math.floor(Math.random() * below),
    }),
  };
}
