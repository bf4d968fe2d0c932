import { AdsPagePortalModel, AdsPortalPriorityModel } from '../../model/ads/ads-portal-models';
import type { RemoteConfigValues } from '../remote-config/remote-config-values';

/** The portal priorities of the remote configuration; the defaults while it has none. */
export function serializedAdsPriorityRemoteConfig(
  values: RemoteConfigValues,
): AdsPortalPriorityModel {
  const text = values.getString('REMOTE_CONFIG_ADS_PORTAL_PRIORITY');
  return text === '' ? AdsPortalPriorityModel.getDefault() : AdsPortalPriorityModel.fromJson(text);
}

/** The screens' ad portals of the remote configuration; the defaults while it has none. */
export function serializeAdPortalFromRemoteConfig(values: RemoteConfigValues): AdsPagePortalModel {
  const text = values.getString('REMOTE_CONFIG_ADS_PORTAL_JSON');
  return text === '' ? AdsPagePortalModel.getDefaults() : AdsPagePortalModel.fromJson(text);
}
