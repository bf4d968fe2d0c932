/** Where the package's two hosts are. */
export interface AdServerSettings {
  /** The maker's ad server. */
  readonly adServerUrl: string;
  /** The main API host, which serves the slider configuration. */
  readonly mainApiUrl: string;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');
const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The banner address of an ad-server slot key; an absent or empty device id becomes "-". */
export function getBannerUrl(
  settings: AdServerSettings,
  slotKey: string,
  deviceId: string | undefined,
): string {
  const device = deviceId === undefined || deviceId === '' ? '-' : deviceId;
  return (
    `${withoutTrailingSlash(settings.adServerUrl)}/subscriber/ads/v1/namespaces/-/subscriber/-/device/` +
    `${encodeURIComponent(device)}/ads/${encodeURIComponent(slotKey)}`
  );
}

/** The slider configuration's address on the main API host. */
export function sliderUrl(settings: AdServerSettings): string {
  return `${withTrailingSlash(settings.mainApiUrl)}api/public/slider/config`;
}
