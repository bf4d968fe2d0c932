import { FeatureServicesSettings } from '../core/feature-services-settings';

/** The banner service's addresses on the news host, with the platform query. */
export const FeatureServicesApi = {
  get rectangularServiceUrl(): URL {
    return withPlatform('api/v1/rectangle/homepage/banners');
  },
  get circularServiceUrl(): URL {
    return withPlatform('api/v2/circle/homepage/banners');
  },
} as const;

function withPlatform(path: string): URL {
  const url = new URL(path, FeatureServicesSettings.newsApiUrl);
  url.searchParams.set('platform', FeatureServicesSettings.platform.toLowerCase());
  return url;
}
