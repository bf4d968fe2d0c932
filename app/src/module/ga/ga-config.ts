import { z } from '@velumar/kit/record-check';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';

const switches = z.record(z.string(), z.unknown());
const serverProperty = z.object({ api_secret: z.string(), measurement_id: z.string() });

/** The news hits' remote settings, read afresh for every hit. */
export interface NewsHitConfig {
  readonly ga4: boolean;
  readonly ua: boolean;
  /** The maker's GA4 property. */
  readonly serverApiSecret: string;
  readonly serverMeasurementId: string;
  /** The maker's Universal Analytics tracking id. */
  readonly serverTrackingId: string;
  /** Which partner hits go out. */
  readonly partnerPage: boolean;
  readonly partnerEvent: boolean;
}

const on = (values: Readonly<Record<string, unknown>>, key: string) => values[key] === 'Y';

/** @throws when one of the JSON settings is not the JSON described */
export function readNewsHitConfig(values: RemoteConfigValues): NewsHitConfig {
  const tracking = switches.parse(
    JSON.parse(remoteConfigValue(values, 'REMOTE_CONFIG_TRACKING_MECHANISM')),
  );
  const server = serverProperty.parse(
    JSON.parse(remoteConfigValue(values, 'REMOTE_CONFIG_GA_CONFIG_SERVER')),
  );
  const partner = switches.parse(
    JSON.parse(remoteConfigValue(values, 'CONFIG_NEWS_UA_DATA_FOR_PARTNER')),
  );
  return {
    ga4: on(tracking, 'ga4'),
    ua: on(tracking, 'ua'),
    serverApiSecret: server.api_secret,
    serverMeasurementId: server.measurement_id,
    serverTrackingId: remoteConfigValue(values, 'CONFIG_NEWS_GA_ID_FOR_SERVER'),
    partnerPage: on(partner, 'page'),
    partnerEvent: on(partner, 'event'),
  };
}
