/*
 * Reads two mirrored configurations from the user's preferences and publishes the advertising one
 * for the banner check. The movie-service configuration acts as a gate: its two portal records are
 * parsed only to prove that they read, and their numbers are dropped. A failure on the way is
 * thrown up to initRemoteConfig, which logs it and publishes nothing.
 */
import { Cubit } from '@velumar/kit/bloc';
import type { DefaultUserRepo } from '../data/user-repo';

export type RemoteConfigState =
  | { readonly type: 'RemoteConfigInitial' }
  | { readonly type: 'RemoteConfigFetched'; readonly ads: Readonly<Record<string, unknown>> };

/**
 * Arrays and null need their own checks because typeof reports both as 'object'. Text that is not
 * JSON throws from JSON.parse before that.
 */
function jsonObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A portal record's one number, read from its JSON text: 0 when missing, whole otherwise. */
export function portalValueOf(json: string, key: string): number {
  const value = jsonObject(json, key)[key];
  // Truncates toward zero, so 3.9 gives 3 and -2.5 gives -2; a numeric text such as "3" counts as
  // missing and gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export const AdsPagePortalModel = {
  fromJson: (json: string) => ({
    ad_portal_banner_reelora: portalValueOf(json, 'ad_portal_banner_reelora'),
  }),
} as const;

export const AdsPortalPriorityModel = {
  fromJson: (json: string) => ({
    ad_portal_priority_banner_reelora: portalValueOf(json, 'ad_portal_priority_banner_reelora'),
  }),
} as const;

/**
 * Each record is JSON text nested inside the outer JSON, so it must be a string here and is parsed
 * a second time by its model.
 */
function portalText(config: Record<string, unknown>, key: string): string {
  const value = config[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is missing`);
  return value;
}

/**
 * The advertising configuration the application mirrored, once the service's own one reads
 * as well: a missing or broken movie-service configuration keeps the banner hidden.
 */
export function readRemoteConfig(userRepo: DefaultUserRepo): Record<string, unknown> {
  const ads = jsonObject(userRepo.getRemoteConfigAds(), 'The advertising configuration');
  const reelora = jsonObject(userRepo.getRLRemoteConfigs(), 'The movie-service configuration');
  AdsPortalPriorityModel.fromJson(portalText(reelora, 'REMOTE_CONFIG_ADS_PORTAL_PRIORITY'));
  AdsPagePortalModel.fromJson(portalText(reelora, 'REMOTE_CONFIG_ADS_PORTAL_JSON'));
  return ads;
}

/** Whether the main screen's banner may show. */
export function bannerEnabled(state: RemoteConfigState): boolean {
  // Only the boolean true counts; 1 or "true" keeps the banner hidden.
  return state.type === 'RemoteConfigFetched' && state.ads['BANNER_AD_RL'] === true;
}

export class RemoteConfigBloc extends Cubit<RemoteConfigState> {
  constructor(
    private readonly userRepo: DefaultUserRepo,
    private readonly log: (message: string) => void,
  ) {
    super({ type: 'RemoteConfigInitial' });
  }

  initRemoteConfig(): void {
    try {
      // The argument is evaluated before emit runs, so a failed read leaves the previous state in
      // place.
      this.emit({ type: 'RemoteConfigFetched', ads: readRemoteConfig(this.userRepo) });
    } catch (error) {
      this.log(`The movie service's configuration does not read: ${String(error)}`);
    }
  }
}
